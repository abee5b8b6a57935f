import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { close, openApp, ORIGIN, resetSandbox, screenshot, settled, type Session } from '../support';

// The web store keeps each value with its type: "s:" before a text, "b:1" for true.
const text = (value: string) => `s:${value}`;
const TRUE = 'b:1';

const seededMember = (
  JSON.parse(readFileSync(join(__dirname, '../../sandbox/fixtures/members.json'), 'utf8')) as {
    members: Array<Record<string, unknown>>;
  }
).members[0];

interface Hooks {
  __pelzoTest?: { startupPhase(): string };
  __pelzoRouter?: {
    pushNamed(path: string, source: 'app' | 'outside'): void;
    stack(): Array<{ routeName: string; args: unknown }>;
  };
}

const SECTION_KINDS = [
  'banner_slidder',
  'featured_offers',
  'offer_of_the_week',
  'more_with_pelzo',
  'trending_partners',
  'affiliate_partners',
  'top_stories',
  'refer_a_friend',
  'grow_now',
  'martailer_ads',
];

async function openHome(): Promise<Session> {
  const session = await openApp({
    storage: { user_information: text(JSON.stringify(seededMember)), is_log_in: TRUE },
  });
  const { page } = session;
  await page.waitForFunction(
    () => (window as unknown as Hooks).__pelzoTest?.startupPhase() === 'ready',
    undefined,
    {
      timeout: 60_000,
    },
  );
  // A signed-in start: the splash itself goes on to the main home.
  await page.getByTestId('dashboard-sections').waitFor({ state: 'visible', timeout: 60_000 });
  return session;
}

async function topRoute(page: Page): Promise<{ routeName: string; args: unknown } | undefined> {
  return page.evaluate(() => (window as unknown as Hooks).__pelzoRouter?.stack().at(-1));
}

describe('the home page sections', () => {
  const sessions: Session[] = [];
  afterEach(resetSandbox);
  after(async () => Promise.all(sessions.map(close)));

  it('show every section kind of the seeded document and report the advertising impressions', async () => {
    const session = await openHome();
    sessions.push(session);
    const { page } = session;
    for (const code of SECTION_KINDS) {
      await page.getByTestId(`section-${code}`).first().waitFor({ state: 'attached', timeout: 30_000 });
    }
    assert.equal(await page.getByTestId('section-martailer_ads').count(), 2);
    await page.setViewportSize({ width: 412, height: 4200 });
    await settled(page.getByTestId('dashboard-sections'));
    await screenshot(page, 'home-sections-full');

    const received = (await (await fetch(`${ORIGIN}/__sandbox/ad-events`)).json()) as Array<{
      accepted: boolean;
      events: Array<{ event: string; adId: string; visitorId: string }>;
    }>;
    const impressions = received.filter((r) => r.accepted).flatMap((r) => r.events);
    assert.deepEqual(impressions.map((e) => e.adId).sort(), [
      'mt-ad-4101',
      'mt-ad-4102',
      'mt-ad-4103',
      'mt-ad-4201',
      'mt-ad-4202',
      'mt-ad-4203',
    ]);
    assert.ok(
      impressions.every((e) => e.event === 'impression' && e.visitorId === seededMember.membership_no),
    );
  });

  it('tapping a trending partner opens its partner page', async () => {
    const session = await openHome();
    sessions.push(session);
    const { page } = session;
    const tile = page.getByTestId('section-trending_partners').getByRole('button', { name: 'Qahwa House' });
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await page.waitForFunction(
      () =>
        (window as unknown as Hooks).__pelzoRouter?.stack().at(-1)?.routeName === 'PartnerDetailsScreenRoute',
      undefined,
      { timeout: 30_000 },
    );
    assert.deepEqual((await topRoute(page))?.args, {
      brandCode: 'B2001',
      merchantCode: 'M1001',
      fromSplash: false,
    });
  });
});
