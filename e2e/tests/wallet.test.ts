/*
 * Walks through the points wallet of a signed-in member, once with the server answering and once
 * with its transactions failing. Both tests enter through one helper, which starts the app in
 * Dubai time, waits for the start to finish and for the main home, and then pushes the wallet's
 * path through the router hook. The first test goes on in a single session from the month's groups
 * to the filters, the other tabs and back, so each step builds on the state the one before it
 * left. The second changes the server's answer between the first load and the retry.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { close, openApp, resetSandbox, screenshot, setMode, settled, type Session } from '../support';

// The web store keeps each value with its type: "s:" before a text, "b:1" for true.
const text = (value: string) => `s:${value}`;
const TRUE = 'b:1';

const layla = (
  JSON.parse(readFileSync(join(__dirname, '../../sandbox/fixtures/members.json'), 'utf8')) as {
    members: Array<Record<string, unknown>>;
  }
).members[0];

interface Hooks {
  __pelzoTest?: { startupPhase(): string };
  __pelzoRouter?: {
    pushNamed(path: string, source: 'app' | 'outside'): void;
    stack(): Array<{ routeName: string }>;
  };
}

/** Layla, signed in, on the main home; then the wallet opened by its path. */
async function openWallet(sessions: Session[]): Promise<Page> {
  const session = await openApp({
    storage: { user_information: text(JSON.stringify(layla)), is_log_in: TRUE },
    // Layla's phone is in Dubai: a transaction at 00:30 on the 1st is in that month.
    timezoneId: 'Asia/Dubai',
  });
  // Added before the first wait, so the session is closed even when the start never gets ready.
  sessions.push(session);
  const { page } = session;
  await page.waitForFunction(
    () => (window as unknown as Hooks).__pelzoTest?.startupPhase() === 'ready',
    undefined,
    {
      timeout: 60_000,
    },
  );
  await page.getByTestId('main-home-screen').waitFor({ state: 'visible', timeout: 60_000 });
  // If the hook were absent, the optional call would do nothing, and the wait for the wallet below
  // would fail in its place.
  await page.evaluate(() =>
    (window as unknown as Hooks).__pelzoRouter?.pushNamed('/my_pelzo_screen/false', 'app'),
  );
  await page.getByTestId('my-pelzo-screen').waitFor({ state: 'visible', timeout: 30_000 });
  return page;
}

const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooks).__pelzoRouter?.stack().map((r) => r.routeName));

describe('the points wallet', () => {
  const sessions: Session[] = [];
  afterEach(resetSandbox);
  after(async () => Promise.all(sessions.map(close)));

  it('shows the lifetime savings and this month by partner, filters, and goes back', async () => {
    const page = await openWallet(sessions);
    const wallet = page.getByTestId('my-pelzo-screen');
    await wallet.getByTestId('partner-group-Qahwa House').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await wallet.getByTestId('savings-amount').textContent(), '2,310.50');
    assert.equal(await wallet.getByTestId('savings-currency').textContent(), 'AED');
    // 100 earned and 50 redeemed at Qahwa House this month: the header adds them up.
    const qahwa = wallet.getByTestId('partner-group-Qahwa House');
    assert.equal(await qahwa.getByTestId('partner-group-sum').textContent(), '150');
    await screenshot(page, 'wallet-this-month');

    await qahwa.getByTestId('partner-group-header').click();
    await qahwa.getByText('Hide Details').waitFor({ state: 'visible' });
    // The two rows are the 100 earned and the 50 redeemed that make up the 150 in the header.
    assert.equal(await qahwa.getByTestId('partner-group-row').count(), 2);
    await screenshot(page, 'wallet-group-open');

    await wallet.getByTestId('month-pill').click();
    await settled(page.getByTestId('period-chip-1'));
    await page.getByTestId('period-chip-1').click();
    await screenshot(page, 'wallet-month-sheet');
    await page.getByText('Done').click();
    // The new groups are looked for only after the sheet has left the page.
    await page.getByTestId('period-filter').waitFor({ state: 'detached' });
    // Last month opens with the transaction made at 00:30 on its first day (Dubai time).
    await wallet.getByTestId('partner-group-Marina Threads').waitFor({ state: 'visible' });
    // A group was open before the month changed; the groups of the new month all start closed.
    assert.equal(await wallet.getByText('Hide Details').count(), 0);

    await wallet.getByTestId('wallet-tab-4').click();
    await wallet.getByTestId('status-pill').click();
    await settled(page.getByTestId('status-filter-row-1'));
    await screenshot(page, 'wallet-status-sheet');
    await page.getByTestId('status-filter-row-1').click();
    assert.equal(await wallet.getByTestId('status-pill-label').textContent(), 'Pending');
    const rows = wallet.getByTestId('transaction-card');
    // count() does not wait, so the first card has to be visible before the cards are counted.
    await rows.first().waitFor({ state: 'visible' });
    assert.ok((await rows.count()) >= 2, 'the pending tentative credits are listed');
    // With the filter on Pending, no cancelled credit may be left in the list.
    assert.equal(await wallet.getByText('cancelled').count(), 0);
    await screenshot(page, 'wallet-tentative-pending');

    await wallet.getByTestId('wallet-tab-3').click();
    await wallet.getByTestId('expiry-card').first().waitFor({ state: 'visible' });
    // Points are written without a thousands separator here, unlike the savings amount above with
    // its "2,310.50".
    assert.equal(await wallet.getByTestId('expiry-points').first().textContent(), '12500');
    await screenshot(page, 'wallet-expiring');

    await wallet.getByTestId('my-pelzo-back').click();
    await wallet.waitFor({ state: 'detached', timeout: 30_000 });
    assert.deepEqual(await stack(page), ['MainHomeScreenRoute']);
  });

  it('shows the failure when the transactions fail, and the rows once the server answers again', async () => {
    // Set before the wallet opens, so that its very first load fails.
    await setMode('point/v3/getTransactions', { mode: 'http500' });
    const page = await openWallet(sessions);
    const wallet = page.getByTestId('my-pelzo-screen');
    await wallet.getByTestId('wallet-load-failed').waitFor({ state: 'visible', timeout: 30_000 });
    await screenshot(page, 'wallet-load-failed');
    // The reset takes the failure away and must come before the retry, or the second load would
    // fail as well.
    await resetSandbox();
    await wallet.getByTestId('wallet-retry').click();
    await wallet.getByTestId('partner-group-Qahwa House').waitFor({ state: 'visible', timeout: 30_000 });
    // The failure notice has to give way to the rows, not stay beside them.
    assert.equal(await wallet.getByTestId('wallet-load-failed').count(), 0);
  });
});
