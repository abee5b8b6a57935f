/*
 * Follows the purchase history through a fresh purchase, a repeat purchase and a series of failing
 * replies. signedIn seeds localStorage with a member instead of going through the login form,
 * waits for home and can then push a path through the router that the page exposes. The tests
 * steer the app from two sides: hooks on the browser's global object open pages and the checkout,
 * and setMode decides how the sandbox answers the history request. The sandbox is reset after each
 * test, so neither a purchase nor a failure mode carries over to the next.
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
  type Session,
} from '../support';

/**
 * The app's stored values begin with a type tag: "s:" before a string and "b:" before a boolean.
 * Seeds have to be written in the same form, so the member's JSON is stored as s:{...}.
 */
const text = (value: string) => `s:${value}`;
const TRUE = 'b:1';
// Layla, as the sandbox knows her (12,845 PELZO).
const MEMBER = memberJson({
  membership_no: '7100023456',
  email: 'layla.haddad@example.ae',
  point_balance: 12845,
});

// The sandbox's Qahwa House card at 25 AED, paid in PELZO.
const CARD = {
  currency: 'AED',
  earnText: '3',
  categoryName: 'Dining & Cafés',
  giftcardId: 5003,
  image: `${ORIGIN}/gateway/target/UATCMS/assets/giftcards/qahwa-house-coffee-card.png`,
  redemptionRate: 0.56,
  name: 'Qahwa House Coffee Card',
  pointsNeeded: 45,
  amount: 25,
  supplierCode: 'SUP03',
};

/**
 * Describes the objects the app puts on the browser's global scope. These are types alone, with no
 * effect at run time, so a change to the real hooks has to be repeated here by hand.
 */
interface Hooks {
  __pelzoRouter: {
    stack(): Array<{ routeName: string; args?: Record<string, unknown> }>;
    pushNamed(path: string, source: 'app' | 'outside'): void;
  };
  __pelzoCheckout: { open(card: typeof CARD): void };
}

/**
 * The callback runs inside the page, so it may use nothing from this file except types. An empty
 * stack gives undefined instead of throwing.
 */
const topRouteName = (page: Page) =>
  page.evaluate(() => {
    const stack = (globalThis as unknown as Hooks).__pelzoRouter.stack();
    return stack[stack.length - 1]?.routeName;
  });

/** The member on the main home, or on the page of `path` opened from there (as a link would). */
async function signedIn(
  sessions: Session[],
  options: { clock?: boolean; path?: string } = {},
): Promise<Page> {
  // The fixed time zone keeps dates the same on any machine. The clock option is needed by a test
  // that moves page time itself with page.clock.
  const session = await openApp({
    storage: { user_information: text(JSON.stringify(MEMBER)), is_log_in: TRUE },
    timezoneId: 'Asia/Dubai',
    clock: options.clock,
  });
  // Recorded before the first wait, so that the session is still closed at the end if home never
  // shows.
  sessions.push(session);
  const { page } = session;
  await page.getByTestId('main-home-screen').waitFor({ state: 'visible', timeout: 60_000 });
  // Pushed once home is visible, which means the app is running and the new page opens on top of
  // home.
  if (options.path !== undefined) {
    await page.evaluate(
      (path) => (globalThis as unknown as Hooks).__pelzoRouter.pushNamed(path, 'app'),
      options.path,
    );
  }
  return page;
}

describe('the gift-card purchase history', () => {
  const sessions: Session[] = [];
  afterEach(resetSandbox);
  after(async () => Promise.all(sessions.map(close)));

  it('follows a PELZO purchase, lists it first, shows its breakup, and leads to the catalogue', async () => {
    const page = await signedIn(sessions, { clock: true });
    // Home can be visible before the checkout hook has been set, and calling open too early would
    // throw.
    await page.waitForFunction(() => (globalThis as unknown as Partial<Hooks>).__pelzoCheckout !== undefined);
    await page.evaluate((card) => (globalThis as unknown as Hooks).__pelzoCheckout.open(card), CARD);
    await page.getByTestId('page-PaymentDetailsScreen').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByTestId('pelzo-box').click();
    await page.getByText('PELZO Applied').waitFor({ state: 'visible' });
    // The button's 45 is the card's pointsNeeded; the member's balance of 12,845 covers it.
    // getByText folds runs of white space, so the double space matches however the page lays it
    // out.
    await page.getByText('Pay Now  (45 PELZO)').click();
    await page.getByText('Payment Successful!').waitFor({ state: 'visible', timeout: 30_000 });
    // Page time is under the test's control, so timers are run on by 3.1 seconds instead of waited
    // for. The history is then expected to open without a tap.
    await page.clock.runFor(3_100);

    const history = page.getByTestId('purchased-history-screen');
    await history.getByTestId('purchase-row-0').waitFor({ state: 'visible', timeout: 30_000 });
    const first = history.getByTestId('purchase-row-0');
    await first.getByText('Qahwa House Coffee Card').waitFor({ state: 'visible' });
    // The new purchase takes index 0 and moves the seeded ones down by one, so the row found at 3
    // here sits at 2 in a test that buys nothing.
    assert.equal(await history.getByTestId('purchase-state-0').innerText(), 'Completed');
    assert.equal(await history.getByTestId('purchase-amount-0').innerText(), 'AED 25');
    // Seeded behind it: one still processing (one button) and one expired.
    assert.equal(await history.getByTestId('purchase-state-3').innerText(), 'Processing');
    assert.equal(await history.getByTestId('purchase-row-3').getByRole('button').count(), 1);
    assert.equal(await history.getByTestId('purchase-expired-5').count(), 1);
    await page.clock.runFor(1_000);
    await settled(first);
    await screenshot(page, 'purchase-history');

    await history.getByTestId('view-details-0').click();
    const details = page.getByTestId('voucher-details-screen');
    await details.waitFor({ state: 'visible', timeout: 30_000 });
    // The points cover the full price of 25 AED, which is why 45 are used and AED 0 remains to be
    // paid.
    assert.equal(await details.getByTestId('pelzo-used').innerText(), '45');
    assert.equal(await details.getByTestId('total-payable').innerText(), 'AED 0');
    assert.equal(await details.getByTestId('payment-sentence').innerText(), 'Paid using 45 PELZO');
    assert.equal(await details.getByTestId('gift-for').innerText(), 'Gift card for (Myself)');
    await page.clock.runFor(1_000);
    await settled(details.getByTestId('price-breakup'));
    await screenshot(page, 'voucher-details');
    await details.getByTestId('voucher-details-back-button').click();
    await details.waitFor({ state: 'detached' });

    await history.getByTestId('buy-gift-cards').click();
    // Waits for the route first and for the visible page after it, so a failure tells whether the
    // navigation or the drawing went wrong.
    await page.waitForFunction(
      () => {
        const stack = (globalThis as unknown as Hooks).__pelzoRouter.stack();
        return stack[stack.length - 1]?.routeName === 'BuyGiftCardsScreenRoute';
      },
      undefined,
      { timeout: 30_000 },
    );
    await page.getByTestId('page-BuyGiftCardsScreen').waitFor({ state: 'visible', timeout: 30_000 });
  });

  it('buys a completed card again through the checkout, in its own currency when it names none', async () => {
    const page = await signedIn(sessions, { path: '/purchased_history_screen/false' });
    const history = page.getByTestId('purchased-history-screen');
    // The seeded Falcon Fuel card carries no currency.
    const falcon = history.getByTestId('purchase-row-3');
    await falcon.waitFor({ state: 'visible', timeout: 60_000 });
    // The row must show a currency although the card has none of its own, and the checkout opened
    // from it must show the same one.
    assert.equal(await history.getByTestId('purchase-amount-3').innerText(), 'AED 100');
    await history.getByTestId('purchase-again-3').click();
    await page.getByTestId('page-PaymentDetailsScreen').waitFor({ state: 'visible', timeout: 30_000 });
    const checkout = page.getByTestId('page-PaymentDetailsScreen');
    await checkout.getByText('Falcon Fuel Card').waitFor({ state: 'visible' });
    await checkout.getByText('in AED').waitFor({ state: 'visible' });
    assert.equal(await topRouteName(page), 'PaymentDetailsScreenRoute');
  });

  it('shows the error when the history fails, and loads it again with "Try again"', async () => {
    // Set before the session opens, as the page's very first request already has to fail.
    await setMode('transaction/myBookings', { mode: 'http500' });
    const page = await signedIn(sessions, { path: '/purchased_history_screen/false' });
    const history = page.getByTestId('purchased-history-screen');
    await history.getByTestId('history-load-failed').waitFor({ state: 'visible', timeout: 60_000 });
    await screenshot(page, 'purchase-history-failed');
    // Every failure, a refusal and another code than "trnx_0006" too, is an error, not "nothing".
    for (const [mode, told] of [
      ...FAILURE_MODES.map((f) => [f.mode, f.told] as const),
      [{ mode: 'variant', name: 'otherCode' }, 'No bookings found'] as const,
    ]) {
      // The new mode affects the next request, so it has to be in place before "Try again" is
      // tapped. One open page goes through the whole list this way, each mode paired with the
      // exact message it must produce.
      await setMode('transaction/myBookings', mode);
      await history.getByTestId('history-retry').click();
      await history
        .getByTestId('history-failure-message')
        .getByText(told, { exact: true })
        .waitFor({ state: 'visible', timeout: 30_000 });
      // Checked after the message is visible, because count() doesn't wait. The mode goes into the
      // assertion text, since the loop would otherwise not tell which round failed.
      assert.equal(await history.getByTestId('history-empty').count(), 0, `under ${JSON.stringify(mode)}`);
    }
    // Clears the last failure mode, so the same button now has to bring back the seeded rows.
    await resetSandbox();
    await history.getByTestId('history-retry').click();
    await history.getByTestId('purchase-row-0').waitFor({ state: 'visible', timeout: 30_000 });

    // An empty list is a success with its own text, apart from the failures above. The page is
    // closed and opened anew so that it makes a fresh request under this mode.
    await setMode('transaction/myBookings', { mode: 'variant', name: 'empty' });
    await history.getByTestId('history-back').click();
    await history.waitFor({ state: 'detached' });
    await page.evaluate(() =>
      (globalThis as unknown as Hooks).__pelzoRouter.pushNamed('/purchased_history_screen/false', 'app'),
    );
    await page.getByTestId('history-empty').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await page.getByTestId('history-empty').innerText(), "You didn't purchase anything");
  });
});
