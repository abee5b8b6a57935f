import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  close,
  openApp,
  ORIGIN,
  resetSandbox,
  screenshot,
  screenshotOf,
  settled,
  type Session,
} from '../support';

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

async function openHome(options: { clock?: boolean } = {}): Promise<Session> {
  const session = await openApp({
    storage: { user_information: text(JSON.stringify(seededMember)), is_log_in: TRUE },
    clock: options.clock,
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

/** What a member sees of the banner: the page in its middle and how far the pages are scrolled. */
async function bannerView(page: Page): Promise<{ centred: string | null; scrolled: number }> {
  return page.getByTestId('banner-carousel').evaluate((banner) => {
    const box = banner.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const centred =
      hit?.closest('[data-testid^="banner-carousel-page-"]')?.getAttribute('data-testid') ?? null;
    const scroller = Array.from(banner.querySelectorAll('div')).find((d) => d.scrollWidth > d.clientWidth);
    return { centred, scrolled: scroller?.scrollLeft ?? -1 };
  });
}

/** Waits until the banner's pages have stopped scrolling (the same offset on a few looks running). */
async function bannerStill(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __bannerLooks?: unknown }).__bannerLooks = undefined;
  });
  await page.waitForFunction(
    () => {
      // No named helpers in here: the test runner's transform would wrap them in a function
      // the browser doesn't have.
      const banner = document.querySelector('[data-testid="banner-carousel"]');
      const scroller = Array.from(banner?.querySelectorAll('div') ?? []).find(
        (d) => d.scrollWidth > d.clientWidth,
      );
      if (!scroller) return false;
      const w = window as unknown as { __bannerLooks?: { last: number; still: number } };
      const looks = w.__bannerLooks ?? { last: -1, still: 0 };
      looks.still = scroller.scrollLeft === looks.last ? looks.still + 1 : 0;
      looks.last = scroller.scrollLeft;
      w.__bannerLooks = looks;
      return looks.still >= 3;
    },
    undefined,
    // Polled by the test runner, not by the page's clock, which the test may hold.
    { polling: 50, timeout: 15_000 },
  );
}

/**
 * Waits until a carousel's pages have come to rest on a whole page past `from` (its scroll offset
 * a multiple of the page width, within a pixel, on a few looks running), and gives that offset.
 */
async function restedOnPage(page: Page, testID: string, from: number): Promise<number> {
  await page.evaluate(() => {
    (window as unknown as { __restLooks?: unknown }).__restLooks = undefined;
  });
  const handle = await page.waitForFunction(
    ({ testID, from }) => {
      const carousel = document.querySelector(`[data-testid="${testID}"]`);
      const scroller = Array.from(carousel?.querySelectorAll('div') ?? []).find(
        (d) => d.scrollWidth > d.clientWidth,
      );
      const cell = carousel?.querySelector(`[data-testid^="${testID}-page-"]`);
      if (!scroller || !cell) return false;
      const pageWidth = cell.getBoundingClientRect().width;
      const x = scroller.scrollLeft;
      const off = Math.abs(x - Math.round(x / pageWidth) * pageWidth);
      const w = window as unknown as { __restLooks?: { last: number; still: number } };
      const looks = w.__restLooks ?? { last: -1, still: 0 };
      looks.still = x === looks.last ? looks.still + 1 : 0;
      looks.last = x;
      w.__restLooks = looks;
      return x > from && off <= 1 && looks.still >= 3 ? x : false;
    },
    { testID, from },
    { polling: 50, timeout: 15_000 },
  );
  return (await handle.jsonValue()) as number;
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
    await screenshotOf(page.getByTestId('week-carousel'), 'home-week-carousel');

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

  it("a partner's website opens in a new tab and the home page stays", async () => {
    const session = await openHome();
    sessions.push(session);
    const { page, context } = session;
    // The partner's own site, answered here: the test reaches no outside host.
    await context.route('https://www.voltemporium.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Volt Emporium</h1>' }),
    );
    const appAddress = page.url();
    const tile = page.getByTestId('section-trending_partners').getByRole('button', { name: 'Volt Emporium' });
    await tile.scrollIntoViewIfNeeded();
    const [tab] = await Promise.all([context.waitForEvent('page', { timeout: 30_000 }), tile.click()]);
    await tab.waitForLoadState('domcontentloaded');
    assert.equal(new URL(tab.url()).host, 'www.voltemporium.example');
    assert.equal(page.url(), appAddress);
    assert.equal((await topRoute(page))?.routeName, 'MainHomeScreenRoute');
    await page.getByTestId('dashboard-sections').waitFor({ state: 'visible' });
  });

  it('the banner shows its centre page full size, and a swipe past its last page shows the first', async () => {
    const session = await openHome({ clock: true });
    sessions.push(session);
    const { page } = session;
    const banner = page.getByTestId('banner-carousel');
    await banner.waitFor({ state: 'visible', timeout: 30_000 });
    await bannerStill(page);
    await screenshotOf(banner, 'home-banner');
    const ads = page.getByTestId('ad-carousel');
    await ads.scrollIntoViewIfNeeded();
    await screenshotOf(ads, 'home-ad-carousel');
    await banner.scrollIntoViewIfNeeded();

    // Hold the page's timers, and start just after a turn of the auto-play, so that it cannot
    // turn the banner while the member swipes.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
    const before = await bannerView(page);
    // The auto-play turns the banner within one period of the page's clock. The turn itself is
    // a smooth scroll the browser runs in real time, however loaded the machine is: the clock
    // runs until the pages start to move (or a period has passed), then the test waits for the
    // next page to reach the middle.
    for (let waited = 0; waited < 4_400; waited += 200) {
      const now = await bannerView(page);
      if (now.centred !== before.centred || now.scrolled !== before.scrolled) break;
      await page.clock.runFor(200);
    }
    await page
      .waitForFunction(
        (centredBefore) => {
          const banner = document.querySelector('[data-testid="banner-carousel"]');
          if (!banner) return false;
          const box = banner.getBoundingClientRect();
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          const centred =
            hit?.closest('[data-testid^="banner-carousel-page-"]')?.getAttribute('data-testid') ?? null;
          return centred !== null && centred !== centredBefore;
        },
        before.centred,
        // Polled by the test runner, not by the page's clock, which the test holds.
        { polling: 50, timeout: 15_000 },
      )
      .catch(() => assert.fail('the banner never turned by itself'));
    await bannerStill(page);
    await page.clock.runFor(150);

    const box = await banner.boundingBox();
    assert.ok(box);
    const pageWidth = box.width * 0.85;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const seen: string[] = [];
    let { centred, scrolled } = await bannerView(page);
    const pageNumber = (testID: string | null) => Number(testID?.replace('banner-carousel-page-', ''));
    const first = pageNumber(centred);
    while (seen.length < 5 && !(seen.length > 0 && centred === 'banner-carousel-page-0')) {
      await page.mouse.wheel(pageWidth, 0);
      await bannerStill(page);
      // The end of a scroll is told after a short quiet time of the page's own clock.
      await page.clock.runFor(150);
      const now = await bannerView(page);
      assert.ok(now.scrolled > scrolled, 'the swipe moved the pages on');
      ({ centred, scrolled } = now);
      seen.push(String(pageNumber(centred)));
    }
    const expected = Array.from({ length: 5 - first }, (_v, i) => String((first + i + 1) % 5));
    assert.deepEqual(seen, expected);
    await screenshotOf(banner, 'home-banner-wrapped');
  });

  it('a flush carousel scrolled by part of a page comes to rest on a whole page', async () => {
    const session = await openHome();
    sessions.push(session);
    const { page } = session;
    const carousel = page.getByTestId('featured-carousel');
    await carousel.scrollIntoViewIfNeeded();
    await settled(carousel);
    const box = await carousel.boundingBox();
    assert.ok(box);
    const pageWidth = box.width * 0.4;
    await page.mouse.move(box.x + box.width / 2, box.y + 60);
    let scrolled = 0;
    for (const share of [0.6, 1.4]) {
      await page.mouse.wheel(pageWidth * share, 0);
      const rested = await restedOnPage(page, 'featured-carousel', scrolled);
      assert.ok(Math.round(rested / pageWidth) > Math.round(scrolled / pageWidth), 'the pages moved on');
      scrolled = rested;
    }
    await screenshotOf(carousel, 'home-featured-rested');
  });
});
