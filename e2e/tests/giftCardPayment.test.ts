/*
 * Tests the checkout for one fixed gift card, paid by card or in PELZO, together with the ways a
 * payment can fail. Each test signs in, hands the card straight to a hook in the page instead of
 * walking through the catalogue, and pays. Results are read from three places: the visible page,
 * the requests the sandbox recorded, and the top of the app's route stack. Modes that alter the
 * purchase answer are set before the session opens and cleared by the reset after each test.
 * Sessions share one array and are closed together at the end.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { memberJson } from '../../test/fixtures/member';
import {
  close,
  ORIGIN,
  resetSandbox,
  screenshot,
  setMode,
  settled,
  type Session,
  openSignedIn,
  pageErrors,
  requestsTo,
} from '../support';

// Layla, as the sandbox knows her (12,845 PELZO).
const MEMBER = memberJson({
  membership_no: '7100023456',
  email: 'layla.haddad@example.ae',
  point_balance: 12845,
});

// The sandbox's Souq Fresh card at 50 AED: 1,250 PELZO at 0.04 AED each.
const CARD = {
  currency: 'AED',
  earnText: '100',
  categoryName: 'Groceries%20%26%20Food',
  giftcardId: 5001,
  image: `${ORIGIN}/gateway/target/UATCMS/assets/giftcards/souq-fresh-gift-card.png`,
  redemptionRate: 0.04,
  name: 'Souq Fresh Gift Card',
  pointsNeeded: 1250,
  amount: 50,
  supplierCode: 'SUP01',
};

/**
 * Globals the app puts on its page, typed here for the callbacks that run in the browser. The
 * types are a promise made by a cast, so a renamed hook shows up as a failure at run time, not
 * when compiling.
 */
interface Hooks {
  __pelzoRouter: { stack(): Array<{ routeName: string; args?: Record<string, unknown> }> };
  __pelzoCheckout: { open(card: typeof CARD): void };
}

const signedIn = (clock = false): Promise<Session> => openSignedIn(MEMBER, { clock });

async function openCheckout(page: Page): Promise<void> {
  // The hook may not be there yet when sign-in returns; calling it too early would throw inside
  // the page.
  await page.waitForFunction(() => (globalThis as unknown as Partial<Hooks>).__pelzoCheckout !== undefined);
  // The card is passed as an argument and so copied into the page, since the callback can't reach
  // this file's constants.
  await page.evaluate((card) => (globalThis as unknown as Hooks).__pelzoCheckout.open(card), CARD);
  await page.getByTestId('page-PaymentDetailsScreen').waitFor({ state: 'visible', timeout: 30_000 });
}

/**
 * Passes once the named route is last on the stack and returns its arguments. They are read in a
 * second call, so the route has to stay on top for a moment; use it for pages that don't move on
 * at once.
 */
async function topRoute(page: Page, name: string): Promise<Record<string, unknown> | undefined> {
  await page.waitForFunction(
    (n) => {
      const stack = (globalThis as unknown as Hooks).__pelzoRouter.stack();
      return stack[stack.length - 1]?.routeName === n;
    },
    name,
    { timeout: 30_000 },
  );
  return page.evaluate(() => {
    const stack = (globalThis as unknown as Hooks).__pelzoRouter.stack();
    return stack[stack.length - 1].args;
  });
}

describe('buying a gift card', () => {
  const sessions: Session[] = [];
  afterEach(resetSandbox);
  after(async () => Promise.all(sessions.map(close)));

  it('for a friend by card: checkout, the gateway\'s "Pay", the success page, then the reward page', async () => {
    const session = await signedIn(true);
    sessions.push(session);
    const { page } = session;
    await openCheckout(page);
    // The card's category arrives percent-encoded, and this pins what is shown for it: the spaces
    // are decoded while %26 stays as it is.
    await page.getByText('Category : Groceries %26 Food').waitFor({ state: 'visible' });
    // The whole balance in money: 12,845 × 0.04 = 513.8, shown with three decimals.
    assert.equal(await page.getByTestId('pelzo-balance-value').innerText(), 'AED 513.800');
    await settled(page.getByTestId('pay-now'));
    await screenshot(page, 'checkout-pelzo-available');

    await page.getByTestId('recipient-change').click();
    await page.getByTestId('recipient-tab-1').click();
    await page.getByTestId('friend-first-name').fill('Omar');
    await page.getByTestId('friend-last-name').fill('Khalil');
    await page.getByTestId('friend-email').fill('omar.khalil@example.ae');
    await page.getByTestId('friend-dial-code').click();
    // The country picked here supplies both the dial code +968 and the country value "Omani"
    // expected in the purchase below.
    await page.getByTestId('country-row-OM').click();
    await page.getByTestId('friend-mobile').fill('92345678');
    await settled(page.getByTestId('recipient-sheet'));
    await screenshot(page, 'checkout-recipient-sheet');
    await page.getByTestId('gift-friend-confirm').click();
    await page.getByText('Gift card for (Friend)').waitFor({ state: 'visible' });

    await page.getByTestId('pay-now').click();
    const frame = page.frameLocator('iframe');
    // Seeing the gateway's page proves the purchase request has been answered, so the record read
    // next can't be too early.
    await frame.getByText('Secure card payment').waitFor({ state: 'visible', timeout: 30_000 });
    const [purchase] = await requestsTo('transaction/initGVTransaction');
    // Compares the receiver fields with their order. The first 17 fields are skipped and exactly
    // these seven must follow, so a field added earlier in the body shifts the slice and fails the
    // test. The title is the two names joined without a space.
    assert.deepEqual(Object.entries(purchase.body).slice(17), [
      ['receiver_first_name', 'Omar'],
      ['receiver_last_name', 'Khalil'],
      ['receiver_title', 'OmarKhalil'],
      ['receiver_email', 'omar.khalil@example.ae'],
      ['receiver_mobile', '92345678'],
      ['receiver_country_code', '+968'],
      ['receiver_country', 'Omani'],
    ]);
    // The gateway's own page names the return page only in its query: nothing is confirmed yet.
    assert.equal((await requestsTo('transaction/updatePgTransaction')).length, 0);
    await screenshot(page, 'payment-gateway');
    await frame.getByRole('button', { name: 'Pay', exact: true }).click();

    await page.getByText('Payment Successful!').waitFor({ state: 'visible', timeout: 30_000 });
    // The count goes from 0 on the gateway's page to exactly 1 here, so a confirmation sent twice
    // would fail too.
    assert.equal((await requestsTo('transaction/updatePgTransaction')).length, 1);
    await screenshot(page, 'payment-successful');
    // Runs the success page's time through on the page's clock; the reward page is expected after
    // it.
    await page.clock.runFor(3_100);
    const reward = await topRoute(page, 'RewardClaimedScreenRoute');
    // The card carries its points as the text "100", while the reward page must receive the number
    // 100.
    assert.equal(reward?.earnPoints, 100);
    assert.equal(reward?.title, 'CONGRATULATIONS');
    // The member was reloaded with the points earned.
    const balance = await page.evaluate(
      () =>
        (
          globalThis as unknown as { __pelzoTest: { userInformation(): { point_balance: number } } }
        ).__pelzoTest.userInformation().point_balance,
    );
    assert.equal(balance, 12845 + 100);
  });

  it('in PELZO: the points are taken off and the purchase history follows the success page', async () => {
    const session = await signedIn(true);
    sessions.push(session);
    const { page } = session;
    await openCheckout(page);
    await page.getByTestId('pelzo-box').click();
    await page.getByText('PELZO Applied').waitFor({ state: 'visible' });
    // A pause in real time, which the page's clock doesn't govern, before the picture is taken.
    await page.waitForTimeout(400);
    await screenshot(page, 'checkout-pelzo-applied');
    await page.getByText('Pay Now  (1250 PELZO)').click();
    await page.getByText('Payment Successful!').waitFor({ state: 'visible', timeout: 30_000 });
    // A purchase in PELZO goes through the same request as one by card; the type and the points in
    // its body tell them apart.
    const [purchase] = await requestsTo('transaction/initGVTransaction');
    assert.equal(purchase.body.purchase_type, 'redemption');
    assert.equal(purchase.body.pay_by_points, 1250);
    await page.clock.runFor(3_100);
    const history = await topRoute(page, 'PurchasedHistoryScreenRoute');
    assert.equal(history?.fromSplash, true);
  });

  it('by card, "Cancel" on the gateway ends on the payment-failed page', async () => {
    const session = await signedIn();
    sessions.push(session);
    const { page } = session;
    await openCheckout(page);
    await page.getByTestId('pay-now').click();
    const frame = page.frameLocator('iframe');
    // The locator waits for the frame and its button to appear, so no separate wait for the
    // gateway is needed.
    await frame.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByText('Payement Failed!').waitFor({ state: 'visible', timeout: 30_000 });
    await topRoute(page, 'PaymentFailedScreenRoute');
  });

  it("once PELZO is applied, the confetti's still goes when its run would have ended", async () => {
    const session = await signedIn(true);
    sessions.push(session);
    const { page } = session;
    await openCheckout(page);
    await page.getByTestId('pelzo-box').click();
    await page.getByText('PELZO Applied').waitFor({ state: 'visible' });
    const confetti = page.getByTestId('pelzo-confetti');
    // The picture has to be seen first: a wait for it to be gone would pass at once if it had not
    // yet been added.
    await confetti.locator('img').waitFor({ state: 'attached', timeout: 15_000 });
    await page.clock.runFor(2_600);
    await confetti.locator('img').waitFor({ state: 'detached', timeout: 15_000 });
    await settled(page.getByTestId('pay-now'));
    await screenshot(page, 'checkout-pelzo-applied-settled');
  });

  // Addresses the page refuses say so; a plain-http one (test builds load it) that does not
  // answer shows the browser's own page. Either way nothing throws, and back leads to the checkout.
  for (const variant of ['javascriptUrl', 'dataUrl', 'unreachableHttp'] as const) {
    // Makes one test for each kind of address, with the kind in its name. The mode must be set
    // before "Pay" is pressed, since the address comes with the answer to the purchase.
    it(`a gateway address of the "${variant}" kind leaves a way back to the checkout`, async () => {
      await setMode('transaction/initGVTransaction', { mode: 'variant', name: variant });
      const session = await signedIn();
      sessions.push(session);
      const { page } = session;
      // Gathering starts before the checkout opens, so errors from there to the end of the test
      // are compared with the empty list.
      const errors = pageErrors(page);
      await openCheckout(page);
      await page.getByTestId('pay-now').click();
      const web = page.getByTestId('page-PaymentWebviewScreen');
      if (variant === 'unreachableHttp') {
        // Attached is enough here: the address doesn't answer, so the test checks that the frame
        // was made and given the address unchanged.
        await web.locator('iframe').waitFor({ state: 'attached', timeout: 30_000 });
        assert.equal(await web.locator('iframe').getAttribute('src'), 'http://127.0.0.1:9/pay');
      } else {
        await web.getByTestId('payment-page-refused').waitFor({ state: 'visible', timeout: 30_000 });
        assert.equal(await web.getByText('The payment page could not be opened.').isVisible(), true);
        // A refused address must not reach a frame at all; the message stands in its place.
        assert.equal(await web.locator('iframe').count(), 0);
        await settled(web);
        await screenshot(page, `payment-page-${variant}`);
      }
      await web.getByTestId('payment-webview-back').click();
      // Leaving the payment page asks for confirmation first, and the checkout returns to the top
      // after "Yes".
      await page.getByText('Yes', { exact: true }).click();
      await topRoute(page, 'PaymentDetailsScreenRoute');
      assert.deepEqual(errors, []);
    });
  }

  it('a purchase the card API refuses shows its message on the checkout', async () => {
    await setMode('transaction/initGVTransaction', { mode: 'variant', name: 'otherCode' });
    const session = await signedIn();
    sessions.push(session);
    const { page } = session;
    await openCheckout(page);
    await page.getByTestId('pay-now').click();
    await page
      .getByText('This gift card is out of stock right now. Please try another amount.')
      .waitFor({ state: 'visible', timeout: 30_000 });
    // Checked after the message is visible. Before the answer arrived the checkout would be on top
    // anyway, and the check would prove nothing.
    await topRoute(page, 'PaymentDetailsScreenRoute');
  });
});
