/*
 * Drives the points-exchange pages end to end in a browser: linking and delinking, the eligibility
 * check, the history and the result page. All tests but the route-link one start from a seeded,
 * signed-in member on the main home and then push a path through the router hook that the app
 * leaves on globalThis. Server answers are steered per endpoint with setMode before the step that
 * triggers the request, and the stack of route names shows whether a page was replaced or covered.
 * The tests share one sandbox, so they have to run one after another, with a reset between them.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { memberJson } from '../../test/fixtures/member';
import {
  close,
  FAILURE_MODES,
  openApp,
  ORIGIN,
  resetSandbox,
  screenshot,
  setMode,
  settled,
  sheetSays,
  type Session,
} from '../support';

// The web store keeps each value with its type: "s:" before a text, "b:1" for true.
const text = (value: string) => `s:${value}`;
const TRUE = 'b:1';
// Layla has no Smiles account linked; Omar's is linked in the sandbox's seed.
const LAYLA = '7100023456';
const OMAR = '7100031877';

/**
 * Only gives a shape to the hook for the casts below, since the global object has no declared type
 * for it.
 */
interface RouterHook {
  pushNamed(path: string, source: 'app' | 'outside'): void;
  pop(): boolean;
  stack(): Array<{ routeName: string }>;
}

/**
 * Route names run from the bottom of the stack to the top, so `.at(-1)` is the page in front. The
 * mapping happens inside the browser so that plain strings, which can be serialized, come back to
 * the test.
 */
const router = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __pelzoRouter: RouterHook }).__pelzoRouter.stack().map((r) => r.routeName),
  );

/**
 * Pushes a path as if it came from outside the app. It doesn't wait for the page to appear;
 * callers wait for the element they need.
 */
async function openPath(page: Page, path: string): Promise<void> {
  // The hook exists only once the app's script has set it, and pushing earlier would throw on
  // undefined.
  await page.waitForFunction(
    () => (globalThis as { __pelzoRouter?: RouterHook }).__pelzoRouter !== undefined,
  );
  // The path travels as an argument because the callback is serialized and run in the browser,
  // where variables of this module don't exist.
  await page.evaluate(
    (p) => (globalThis as unknown as { __pelzoRouter: RouterHook }).__pelzoRouter.pushNamed(p, 'outside'),
    path,
  );
}

/**
 * Asks the sandbox directly from Node, outside the page. Call it once the code sheet is showing,
 * which is the test's sign that the app has requested a code; the status check turns a missing one
 * into a clear failure here.
 */
async function lastLinkCode(membershipNo: string): Promise<string> {
  const response = await fetch(`${ORIGIN}/__sandbox/smiles/otp/last?membership_no=${membershipNo}`);
  assert.equal(response.status, 200, 'the sandbox sent a link code');
  return ((await response.json()) as { code: string }).code;
}

describe('the Smiles points exchange', () => {
  // Filled as the tests open the app and emptied by nobody: the browsers stay open until the whole
  // suite ends, then close together.
  const sessions: Session[] = [];
  // Runs after failed tests too, so a mode set for one endpoint can't leak into the next test.
  afterEach(resetSandbox);
  after(async () => Promise.all(sessions.map(close)));

  /** A signed-in start that has reached the main home. */
  async function signedIn(membershipNo: string): Promise<Page> {
    const member = memberJson({
      membership_no: membershipNo,
      first_name: membershipNo === OMAR ? 'Omar' : 'Layla',
    });
    const session = await openApp({
      storage: { user_information: text(JSON.stringify(member)), is_log_in: TRUE },
    });
    // Registered before the wait below, so a start that times out is still closed at the end.
    sessions.push(session);
    // The limit is double that of the later waits because it covers loading the app itself.
    await session.page.getByTestId('main-home-screen').waitFor({ state: 'visible', timeout: 60_000 });
    return session.page;
  }

  it('links a Smiles number with the code sent to it, then delinks back to the main home', async () => {
    const page = await signedIn(LAYLA);
    await openPath(page, '/info_reward_exchange_screen/false');
    const entry = page.getByTestId('info-reward-exchange-screen');
    await entry.getByText('link PELZO with Smiles').waitFor({ state: 'visible', timeout: 30_000 });
    await settled(entry.getByText('link PELZO with Smiles'));
    await screenshot(page, 'exchange-entry');

    await entry.getByText('link PELZO with Smiles').click();
    const link = page.getByTestId('link-acc-reward-exchange-screen');
    await link.getByText('Link your Smiles account').waitFor({ state: 'visible', timeout: 30_000 });
    // Typed without the leading zero, beside the +971 prefix.
    await link.getByTestId('smiles-mobile').fill('501234567');
    await settled(link.getByText('+971'));
    await screenshot(page, 'exchange-link');
    await link.getByTestId('link-acc-proceed').click();

    const sheet = page.getByTestId('link-code-sheet');
    await sheet.getByText('Enter Your OTP').waitFor({ state: 'visible', timeout: 30_000 });
    // The field has put the zero in front by now: 501234567 was typed and 0501234567 is held. The
    // selection page later shows the number in this same form.
    assert.equal(await link.getByTestId('smiles-mobile').inputValue(), '0501234567');
    await sheet.getByTestId('link-code-input').fill(await lastLinkCode(LAYLA));
    await settled(sheet);
    await screenshot(page, 'exchange-link-code');
    await sheet.getByTestId('link-code-proceed').click();

    const selection = page.getByTestId('rewards-ex-selection-screen');
    await selection.getByText('0501234567').waitFor({ state: 'visible', timeout: 30_000 });
    // Neither the entry page nor the link page is left under the selection page, so going back
    // from it can't return to a finished linking flow.
    assert.deepEqual(await router(page), ['MainHomeScreenRoute', 'RewardsExSelectionScreenRoute']);
    await settled(selection.getByTestId('card-pelzoToSmiles'));
    await screenshot(page, 'exchange-selection');

    // This tap only raises the confirmation sheet; the link is given up by `delink-proceed`
    // further down.
    await selection.getByTestId('delink').click();
    const confirm = page.getByTestId('confirm-delink-sheet');
    await confirm.getByText('Confirm?').waitFor({ state: 'visible', timeout: 30_000 });
    await settled(confirm);
    await screenshot(page, 'exchange-delink-confirm');
    await confirm.getByTestId('delink-proceed').click();
    await page.getByText('Account delinked successfully').waitFor({ state: 'visible', timeout: 30_000 });
    await settled(page.getByText('Account delinked successfully'));
    await screenshot(page, 'exchange-delinked');
    // Without `exact`, getByText matches any text containing "ok" in any letter case, which could
    // pick a different element.
    await page.getByText('OK', { exact: true }).click();
    await page.getByTestId('main-home-screen').waitFor({ state: 'visible', timeout: 30_000 });
    assert.deepEqual(await router(page), ['MainHomeScreenRoute']);

    // The sandbox forgot the link: the entry page offers linking again.
    await openPath(page, '/info_reward_exchange_screen/false');
    await page.getByText('link PELZO with Smiles').waitFor({ state: 'visible', timeout: 30_000 });
  });

  it('gives way to the selection page at once for a linked member, and checks before Smiles to PELZO', async () => {
    const page = await signedIn(OMAR);
    // The same path that shows Layla the linking offer ends on the selection page for Omar,
    // because his membership read reports a linked number.
    await openPath(page, '/info_reward_exchange_screen/false');
    const selection = page.getByTestId('rewards-ex-selection-screen');
    await selection.getByText('0552345678').waitFor({ state: 'visible', timeout: 30_000 });
    // Two routes rather than three: the entry page was replaced, not covered, so back leads to the
    // home.
    assert.deepEqual(await router(page), ['MainHomeScreenRoute', 'RewardsExSelectionScreenRoute']);

    // The page is already open at this point. The change still takes effect because the
    // eligibility check is made when the card is tapped.
    await setMode('partner/check_transaction_eligiblity', { mode: 'variant', name: 'processing' });
    await selection.getByTestId('card-smilesToPelzo').click();
    const held = page.getByText(
      'Please hold on, your previous transaction is still processing. Kindly try again in 5 minutes',
    );
    await held.waitFor({ state: 'visible', timeout: 30_000 });
    await settled(held);
    await screenshot(page, 'exchange-still-processing');
    await page.getByText('OK', { exact: true }).click();
    // Waiting for the message to leave keeps the next tap from meeting a popup that is still
    // closing.
    await held.waitFor({ state: 'detached', timeout: 30_000 });

    await setMode('partner/check_transaction_eligiblity', { mode: 'ok' });
    await selection.getByTestId('card-smilesToPelzo').click();
    await page.getByTestId('smiles-to-pelzo-screen').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal((await router(page)).at(-1), 'SmilesToPelzoScreenRoute');
  });

  it('a membership read the server fails says so with "Try again", never offering a link', async () => {
    const page = await signedIn(OMAR);
    // Has to come before the path is pushed, since the entry page reads the memberships as it
    // opens.
    await setMode('partner/getAllMembershipsData', FAILURE_MODES[2].mode);
    await openPath(page, '/info_reward_exchange_screen/false');
    const entry = page.getByTestId('info-reward-exchange-screen');
    const error = entry.getByTestId('info-reward-exchange-error');
    await error.getByText(FAILURE_MODES[2].told, { exact: true }).waitFor({ timeout: 30_000 });
    await settled(error);
    await screenshot(page, 'exchange-entry-refused');
    // The third failure met the first read; the first two now meet the retry button, so both ways
    // of loading are covered. Setting a mode replaces the one before it for that endpoint.
    for (const { mode, told } of FAILURE_MODES.slice(0, 2)) {
      await setMode('partner/getAllMembershipsData', mode);
      await entry.getByTestId('info-reward-exchange-retry').click();
      // A failed retry tells its message twice, in a sheet and in the page's own error, and both
      // are checked.
      await sheetSays(page, told);
      await error.getByText(told, { exact: true }).waitFor({ timeout: 30_000 });
    }
    // `count()` answers at once without waiting, so it proves something only here, after the error
    // is known to be on the page. On a page still loading it would be zero as well.
    assert.equal(await entry.getByText('link PELZO with Smiles').count(), 0);
    // Reset in the middle of the test, as the last failure mode would otherwise hold and the retry
    // below would fail again.
    await resetSandbox();
    await entry.getByTestId('info-reward-exchange-retry').click();
    await page.getByTestId('rewards-ex-selection-screen').waitFor({ state: 'visible', timeout: 30_000 });
  });

  it('an eligibility check the server fails says so, and the card opens Smiles to PELZO once it answers', async () => {
    const page = await signedIn(OMAR);
    await openPath(page, '/info_reward_exchange_screen/false');
    const selection = page.getByTestId('rewards-ex-selection-screen');
    await selection.getByText('0552345678').waitFor({ state: 'visible', timeout: 30_000 });
    // A failed check must leave the selection page in front: the assertion at the end of each
    // round also guarantees that the next round has a card to tap.
    for (const { mode, told } of FAILURE_MODES) {
      await setMode('partner/check_transaction_eligiblity', mode);
      await selection.getByTestId('card-smilesToPelzo').click();
      await sheetSays(page, told);
      assert.equal((await router(page)).at(-1), 'RewardsExSelectionScreenRoute');
    }
    await resetSandbox();
    await selection.getByTestId('card-smilesToPelzo').click();
    await page.getByTestId('smiles-to-pelzo-screen').waitFor({ state: 'visible', timeout: 30_000 });
  });

  it('a history the server fails says so with "Try again", and lists the exchanges once it answers', async () => {
    const page = await signedIn(OMAR);
    await setMode('partner/getPointConversionTransactionLists', FAILURE_MODES[2].mode);
    await openPath(page, '/exchange_history_screen');
    const history = page.getByTestId('exchange-history-screen');
    const failed = history.getByTestId('exchange-history-failed');
    // Unlike the membership error, the first failed load is expected in a sheet here too, before
    // the text in the page.
    await sheetSays(page, FAILURE_MODES[2].told);
    await failed.getByText(FAILURE_MODES[2].told, { exact: true }).waitFor({ timeout: 30_000 });
    await settled(failed);
    await screenshot(page, 'exchange-history-failed');
    for (const { mode, told } of FAILURE_MODES.slice(0, 2)) {
      await setMode('partner/getPointConversionTransactionLists', mode);
      await failed.getByTestId('exchange-history-failed-retry').click();
      await sheetSays(page, told);
      await failed.getByText(told, { exact: true }).waitFor({ timeout: 30_000 });
    }
    // A failed read must not pass for a member with no exchanges. This is checked while the
    // failure is still showing, before the reset lets the list load.
    assert.equal(await history.getByText('List is empty').count(), 0);
    await resetSandbox();
    await failed.getByTestId('exchange-history-failed-retry').click();
    await history.getByTestId('history-card-0').waitFor({ state: 'visible', timeout: 30_000 });
  });

  it('a route link opens the entry page over the main home, and back returns there', async () => {
    const link = `https://www.pelzo.example/?route=/info_reward_exchange_screen`;
    const member = memberJson({ membership_no: LAYLA });
    // Opened directly instead of through `signedIn`, which takes no start path and waits for the
    // main home to be visible, while here the entry page lies over it. `%24` is an escaped `$`,
    // and the link is encoded whole so that its own `?route=` becomes `%3Froute%3D` and stays part
    // of the one value.
    const session = await openApp({
      storage: { user_information: text(JSON.stringify(member)), is_log_in: TRUE },
      path: `/?%24canonical_url=${encodeURIComponent(link)}`,
    });
    sessions.push(session);
    const { page } = session;
    const entry = page.getByTestId('info-reward-exchange-screen');
    await entry.getByText('link PELZO with Smiles').waitFor({ state: 'visible', timeout: 60_000 });
    // Layla has no link, so the entry page stays on the stack, and the home is placed beneath it
    // even though the app started from a link.
    assert.deepEqual(await router(page), ['MainHomeScreenRoute', 'InfoRewardExchangeScreenRoute']);
    await entry.getByTestId('info-reward-exchange-back').click();
    await entry.waitFor({ state: 'detached', timeout: 30_000 });
    assert.deepEqual(await router(page), ['MainHomeScreenRoute']);
  });

  it('lists the seeded exchanges in both directions', async () => {
    const page = await signedIn(OMAR);
    await openPath(page, '/exchange_history_screen');
    const history = page.getByTestId('exchange-history-screen');
    // Cards are numbered from 0, so this waits for the fourth. The `isVisible` calls below don't
    // wait, and would read false if they ran before the list had loaded.
    await history.getByTestId('history-card-3').waitFor({ state: 'visible', timeout: 30_000 });
    // Together with the next line this shows the rate in this direction: 4000 Smiles give 1000
    // PELZO, four to one.
    assert.equal(await history.getByText('Smiles Conversion: 4000').isVisible(), true);
    assert.equal(await history.getByText('Pelzo Received: 1000').isVisible(), true);
    assert.equal(await history.getByText('Pelzo Conversion: 2000').isVisible(), true);
    assert.equal(await history.getByText('19 Dec 2026').isVisible(), true);
    await settled(history.getByTestId('history-card-0'));
    await screenshot(page, 'exchange-history');

    await history.getByText('Convert Your Points').click();
    await page.getByTestId('rewards-ex-selection-screen').waitFor({ state: 'visible', timeout: 30_000 });
    // The history page is no longer on the stack, so the selection page took its place instead of
    // opening over it.
    assert.deepEqual(await router(page), ['MainHomeScreenRoute', 'RewardsExSelectionScreenRoute']);
  });

  it('the result page says the balances are still coming, and its history opens over it', async () => {
    const page = await signedIn(OMAR);
    // Pushed with no exchange before it, so the page has no new balances to show and falls back on
    // the waiting text asserted below, whose wording must match exactly.
    await openPath(page, '/reward_received_screen');
    const result = page.getByTestId('reward-received-screen');
    await result.getByText('You Received').waitFor({ state: 'visible', timeout: 30_000 });
    await screenshot(page, 'exchange-result-intro');
    // The panel rises once the intro has run (about two seconds).
    await page.waitForFunction(() => {
      const panel = document.querySelector('[data-testid="reward-panel"]');
      // Playwright counts an element below the window's edge as visible, so the position is
      // measured instead. In a window 800 pixels high, a bottom edge at 1100 keeps waiting and one
      // at 800 ends the wait.
      return panel !== null && panel.getBoundingClientRect().bottom <= window.innerHeight;
    });
    const history = result.getByText('View History');
    await settled(history);
    assert.equal(await result.getByTestId('new-pelzo-balance').innerText(), 'will be update in 20 mins');
    assert.equal(await result.getByTestId('new-smiles-balance').innerText(), 'will be update in 20 mins');
    await screenshot(page, 'exchange-result');

    await history.click();
    await page
      .getByTestId('exchange-history-screen')
      .getByTestId('history-card-0')
      .waitFor({ state: 'visible', timeout: 30_000 });
    // Only the top two routes matter: the history lies over the result page, which is why back
    // finds the result still in place.
    assert.deepEqual((await router(page)).slice(-2), ['RewardReceivedScreenRoute', 'ExchangeHistoryScreen']);
    await page.getByTestId('exchange-history-back').click();
    await page.getByTestId('exchange-history-screen').waitFor({ state: 'detached', timeout: 30_000 });
    assert.equal(await result.getByText('View History').isVisible(), true);
  });
});
