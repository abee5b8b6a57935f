/*
 * Walks a mobile recharge through the browser, from country and operator to plan, details form and
 * checkout, then pays in PELZO or by card. toEtisalatPlans brings a test to the plan list, and
 * topRoute waits for a route to reach the top of the stack and returns its arguments. Results are
 * checked in what the page shows, in the app's hooks on the global object, and in the requests the
 * sandbox received. Each test adds its session to a shared array, which is emptied after the test,
 * before the sandbox is reset.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { memberJson } from '../../test/fixtures/member';
import {
  close,
  resetSandbox,
  screenshot,
  setMode,
  settled,
  type Session,
  openSignedIn,
  requestsTo,
} from '../support';

// Layla, as the sandbox knows her (12,845 PELZO).
const MEMBER = memberJson({
  membership_no: '7100023456',
  email: 'layla.haddad@example.ae',
  point_balance: 12845,
});

/**
 * The part of the app's global hooks these tests use. The functions given to `evaluate` run inside
 * the page, so they reach the hooks through `globalThis` and can't use variables of the test.
 */
interface Hooks {
  __pelzoRouter: {
    pushNamed(path: string, source: 'app' | 'outside'): void;
    stack(): Array<{ routeName: string; args?: Record<string, unknown> }>;
  };
  __pelzoTest: { userInformation(): { point_balance: number } };
}

/**
 * Pass true when a test moves time itself with `page.clock.runFor`, as the two that follow a
 * payment past its success page do.
 */
const signedIn = (clock = false): Promise<Session> => openSignedIn(MEMBER, { clock, dashboard: true });

/**
 * Waits up to 30 seconds for the named route to be the last stack entry, then reads that entry's
 * arguments in a second call. The result is undefined for a route pushed without arguments, which
 * is why callers use `args?.`.
 */
async function topRoute(page: Page, name: string): Promise<Record<string, unknown> | undefined> {
  await page.waitForFunction(
    (n) => {
      const stack = (globalThis as unknown as Hooks).__pelzoRouter.stack();
      // On an empty stack the index is -1 and the entry undefined, so the optional chaining makes
      // this false and the wait continues instead of throwing.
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

/**
 * Texts of a list's rows in document order. `evaluateAll` reads whatever is there at that moment
 * without waiting, so the caller first waits for the list to reach the state it wants.
 */
const rowNames = (page: Page, list: string) =>
  page
    .getByTestId(list)
    .locator('[data-testid*="-row-"]')
    .evaluateAll((els) => els.map((e) => (e.textContent ?? '').trim()));

/** From page 2 to the plans of Etisalat in the UAE. */
async function toEtisalatPlans(page: Page, shots = false): Promise<void> {
  await page.getByTestId('footer-tab-2').click();
  await page.getByTestId('select-country').click();
  const countries = page.getByTestId('page-CountriesListScreen');
  await countries.getByTestId('country-row-0').waitFor({ state: 'visible', timeout: 30_000 });
  // One test asks for the screenshots and thereby also covers the country search; the others take
  // the short way through the same pages.
  if (shots) {
    await countries.getByTestId('bill-search').fill('IND');
    // The list narrows some time after typing. Waiting for exactly two rows keeps the comparison
    // below from reading the unfiltered list.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="country-list"] [data-testid^="country-row-"]').length === 2,
    );
    assert.deepEqual(await rowNames(page, 'country-list'), ['India', 'Indonesia']);
    await countries.getByTestId('bill-search').fill('');
    // The search left rows 0 and 1, so row 7 can show up only once the cleared field has brought
    // the longer list back.
    await countries.getByTestId('country-row-7').waitFor({ state: 'visible' });
    await settled(countries.getByTestId('country-row-0'));
    await screenshot(page, 'bill-countries');
  }
  // The exact match, here and for the operator, keeps a longer text that merely contains the name
  // from being clicked.
  await countries.getByText('United Arab Emirates', { exact: true }).click();
  const operators = page.getByTestId('page-OperatorListScreen');
  await operators.getByText('Etisalat', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
  if (shots) {
    await settled(operators.getByTestId('operator-row-0'));
    await screenshot(page, 'bill-operators');
  }
  await operators.getByText('Etisalat', { exact: true }).click();
  await page
    .getByTestId('page-SelectProductScreen')
    .getByTestId('plan-row-0')
    .waitFor({ state: 'visible', timeout: 30_000 });
}

describe('paying a mobile bill', () => {
  const sessions: Session[] = [];
  afterEach(async () => {
    // `splice(0)` empties the array while handing its sessions over, so the next test's clean-up
    // doesn't close them a second time. They close before the reset, so that no open page is still
    // using the sandbox when its state changes.
    await Promise.all(sessions.splice(0).map(close));
    await resetSandbox();
  });
  after(resetSandbox);

  it('reads a mobile number pasted with its dial code or trunk 0, or typed with blanks, as the national number', async () => {
    const session = await signedIn();
    sessions.push(session);
    const { page } = session;
    await toEtisalatPlans(page);
    await page
      .getByTestId('page-SelectProductScreen')
      .getByText('Etisalat Prepaid AED 12.5', { exact: true })
      .click();
    const details = page.getByTestId('page-AddDetailsScreen');
    await details.waitFor({ state: 'visible', timeout: 30_000 });
    // The test writes to the clipboard from inside the page, which needs the permission first.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const field = details.getByTestId('details-mobile');
    // Each form must come down to the same nine digits: '971501234567' loses 971, '0501234567'
    // loses its leading 0, and the last entry is that same number in Arabic-Indic digits.
    for (const pasted of ['971501234567', '+971 50 123 4567', '0501234567', '٠٥٠١٢٣٤٥٦٧']) {
      // Emptied each round, so the paste isn't added to the number left by the round before.
      await field.fill('');
      await page.evaluate((t) => navigator.clipboard.writeText(t), pasted);
      await field.focus();
      // A real key press makes the browser paste, which `fill` would bypass by setting the value
      // directly.
      await page.keyboard.press('ControlOrMeta+V');
      assert.equal(await field.inputValue(), '501234567', `pasted ${pasted}`);
    }
    for (const typed of ['50 123 4567', '50-123-4567']) {
      await field.fill('');
      // Typed key by key, so the field has to cope with the blank or dash at the moment it
      // arrives, not just with a finished text.
      await field.pressSequentially(typed);
      assert.equal(await field.inputValue(), '501234567', `typed ${typed}`);
    }
    await details.getByTestId('details-proceed').click();
    const checkout = page.getByTestId('page-CheckoutScreen');
    await checkout.waitFor({ state: 'visible', timeout: 30_000 });
    // The form holds the national number, and checkout puts the dial code back: '501234567'
    // becomes '+971501234567'.
    assert.equal(await checkout.getByTestId('checkout-mobile').innerText(), '+971501234567');
  });

  it('in PELZO, from country to checkout: the success page, then page 2 with the recharge on top and the balance lowered', async () => {
    const session = await signedIn(true);
    sessions.push(session);
    const { page } = session;
    await toEtisalatPlans(page, true);
    const plans = page.getByTestId('page-SelectProductScreen');
    await settled(plans.getByTestId('plan-row-0'));
    await screenshot(page, 'bill-plans');
    await plans.getByText('Etisalat Prepaid AED 12.5', { exact: true }).click();

    const details = page.getByTestId('page-AddDetailsScreen');
    await details.waitFor({ state: 'visible', timeout: 30_000 });
    // Two refusals come before the valid number: an empty field and the four digits '5012' give
    // different messages, and both leave the form open for another try.
    await details.getByTestId('details-proceed').click();
    await details.getByText('Please Enter a Phone Number').waitFor({ state: 'visible' });
    await details.getByTestId('details-mobile').fill('5012');
    await details.getByTestId('details-proceed').click();
    await details.getByText('Invalid Phone Number').waitFor({ state: 'visible' });
    await details.getByTestId('details-mobile').fill('501234567');
    await settled(details.getByTestId('details-proceed'));
    await screenshot(page, 'bill-details');
    await details.getByTestId('details-proceed').click();

    const checkout = page.getByTestId('page-CheckoutScreen');
    await checkout.waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await checkout.getByTestId('checkout-mobile').innerText(), '+971501234567');
    // The plan costs 12.50, so the total is 1.00 above it.
    assert.equal(await checkout.getByTestId('checkout-total').innerText(), 'AED 13.50');
    // The balance is shown at 20 PELZO to the dirham: 12845 / 20 = 642.25.
    assert.equal(await checkout.getByTestId('pelzo-balance-value').innerText(), 'AED 642.25');
    await settled(checkout.getByTestId('pay-now'));
    await screenshot(page, 'bill-checkout');
    await checkout.getByTestId('pelzo-box').click();
    await checkout.getByText('PELZO Applied').waitFor({ state: 'visible' });
    // At the same rate the total of 13.50 takes 13.50 × 20 = 270 PELZO. The balance covers it in
    // full, so nothing is left to pay.
    assert.equal(await checkout.getByTestId('total-payable').innerText(), 'AED 0');
    assert.equal(await checkout.getByTestId('pelzo-used').innerText(), 'PELZO 270');
    await screenshot(page, 'bill-checkout-applied');
    await checkout.getByTestId('pay-now').click();

    await page.getByText('Payment Successful!').waitFor({ state: 'visible', timeout: 30_000 });
    // Read after the success text, when the transaction request must already have been sent. The
    // destructuring takes the first one recorded.
    const [payment] = await requestsTo('V4/users/createTransaction');
    // The strict comparison also fails on an extra field. The amount sent is the plan's 12.5, not
    // the total of 13.50, and the mobile number carries its dial code.
    assert.deepEqual(payment.body, {
      membership_no: '7100023456',
      product_id: 30211,
      amount: 12.5,
      trans_type: 'redemption',
      mobile_number: '+971501234567',
    });
    // Moves the page's clock on by 3,100 ms and fires the timers due in that span. The success
    // page must be showing first, because a timer started after the jump would not be covered by
    // it.
    await page.clock.runFor(3_100);
    await topRoute(page, 'MainHomeScreenRoute');
    const recent = page.getByTestId('recent-recharge');
    await recent.waitFor({ state: 'visible', timeout: 30_000 });
    const first = recent.locator('[data-testid^="bill-row-"]').first();
    // The fixture rows used in these tests start with DT24, so the DT26 prefix shows that the top
    // row is the payment just made.
    assert.match((await first.getAttribute('data-testid')) ?? '', /^bill-row-DT26/);
    assert.match(await first.innerText(), /Etisalat Prepaid AED 12\.5/);
    const balance = await page.evaluate(
      () => (globalThis as unknown as Hooks).__pelzoTest.userInformation().point_balance,
    );
    // 12845 - 270 = 12575. It is read from the app's own member record, so the stored balance is
    // checked and not just its display.
    assert.equal(balance, 12845 - 270);
  });

  it('a PIN card by card: the gateway\'s "Pay", "CONGRATULATIONS" with the points, and its PIN under "View Details"', async () => {
    const session = await signedIn(true);
    sessions.push(session);
    const { page } = session;
    await toEtisalatPlans(page);
    await page
      .getByTestId('page-SelectProductScreen')
      .getByText('Etisalat Recharge Card AED 25', { exact: true })
      .click();
    const details = page.getByTestId('page-AddDetailsScreen');
    await details.getByTestId('details-mobile').fill('501234567');
    await details.getByTestId('details-proceed').click();
    const checkout = page.getByTestId('page-CheckoutScreen');
    await checkout.getByTestId('pay-now').click();

    // The gateway's page sits in an iframe, and page-level locators don't look inside frames. Its
    // heading and button are therefore sought through this frame locator.
    const frame = page.frameLocator('iframe');
    await frame.getByText('Secure card payment').waitFor({ state: 'visible', timeout: 30_000 });
    const args = await topRoute(page, 'PaymentWebviewScreenRoute');
    assert.equal(args?.index, 2);
    // The route carries the amount as text: the card's 25 plus 1, written without decimals.
    assert.equal(args?.amount, '26');
    await frame.getByRole('button', { name: 'Pay', exact: true }).click();
    await page.getByText('Payment Successful!').waitFor({ state: 'visible', timeout: 30_000 });
    await page.clock.runFor(3_100);
    const reward = await topRoute(page, 'RewardClaimedScreenRoute');
    assert.equal(reward?.title, 'CONGRATULATIONS');
    assert.equal(reward?.earnPoints, 50);

    await page.evaluate(() =>
      (globalThis as unknown as Hooks).__pelzoRouter.pushNamed('/pay_bill_screen/1/Mobile/false', 'app'),
    );
    // `last` picks the newest page in document order, in case an earlier one with the same test id
    // is still mounted beneath it.
    const billPage = page.getByTestId('page-PayBillDetailScreen').last();
    // The DT26 prefix passes over the older DT24 rows, so the details opened below belong to this
    // purchase and not to an earlier PIN.
    const first = billPage.locator('[data-testid^="bill-row-DT26"]').first();
    await first.waitFor({ state: 'visible', timeout: 30_000 });
    await first.getByText('View Details').click();
    const pin = page.getByTestId('page-ViewDetailsScreen');
    await pin.waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await pin.getByTestId('detail-code').textContent(), '7305 1182 6640');
  });

  it('a card payment whose gateway address the page refuses says so, and back leads to the checkout', async () => {
    // Has to be in place before "Pay" is pressed, as the answer to that request carries the
    // gateway address.
    await setMode('V4/users/createTransaction', { mode: 'variant', name: 'javascriptUrl' });
    const session = await signedIn();
    sessions.push(session);
    const { page } = session;
    await page.getByTestId('footer-tab-2').click();
    await page.getByTestId('bill-row-DT240001655').click();
    const checkout = page.getByTestId('page-CheckoutScreen');
    await checkout.getByTestId('pay-now').click();
    const web = page.getByTestId('page-PaymentWebviewScreen');
    await web
      .getByText('The payment page could not be opened.')
      .waitFor({ state: 'visible', timeout: 30_000 });
    // Checked once the message is visible. No frame may exist at all, since even a hidden one
    // would have loaded the refused address.
    assert.equal(await web.locator('iframe').count(), 0);
    await web.getByTestId('payment-webview-back').click();
    // Leaving the payment page asks for confirmation first; the route changes after "Yes".
    await page.getByText('Yes', { exact: true }).click();
    await topRoute(page, 'CheckoutScreenRoute');
  });

  it('a recent recharge on page 2 opens checkout with its plan and number', async () => {
    const session = await signedIn();
    sessions.push(session);
    const { page } = session;
    await page.getByTestId('footer-tab-2').click();
    await page.getByTestId('bill-row-DT240001655').click();
    const checkout = page.getByTestId('page-CheckoutScreen');
    await checkout.waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await checkout.getByTestId('checkout-mobile').innerText(), '+971551234567');
    assert.equal(await checkout.getByTestId('price-breakup').innerText(), 'AED 30');
    // Its "Change Number" opens the details form with the number in place.
    await checkout.getByTestId('change-mobile').click();
    const details = page.getByTestId('page-AddDetailsScreen');
    await details.waitFor({ state: 'visible', timeout: 30_000 });
    // The form takes the number without its dial code, so '+971551234567' on the checkout becomes
    // '551234567' in the field.
    assert.equal(await details.getByTestId('details-mobile').inputValue(), '551234567');
    await screenshot(page, 'bill-details-again');
  });
});
