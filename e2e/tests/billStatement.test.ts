/*
 * Follows bills that need a statement before checkout: a postpaid bill with two entries, a top-up
 * with a freely chosen amount, and a recent top-up paid again. duPlanStatement goes from the
 * footer to the statement page for a named plan, and each test takes over from there. Amounts are
 * checked on the page and in the requests the sandbox received, since the total shown and the
 * amount sent differ. Sessions close and the sandbox resets after each test, so the recorded
 * requests are meant to be those of one test.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { memberJson } from '../../test/fixtures/member';
import {
  close,
  resetSandbox,
  screenshot,
  settled,
  setMode,
  type Session,
  openSignedIn,
  requestsTo,
} from '../support';
import { memberNameText } from '../../src/utils/extensions/memberNameText';

// Layla, as the sandbox knows her (12,845 PELZO).
const MEMBER = memberJson({
  membership_no: '7100023456',
  first_name: 'Layla',
  email: 'layla.haddad@example.ae',
  point_balance: 12845,
});

const signedIn = (): Promise<Session> => openSignedIn(MEMBER, { dashboard: true });

/** From page 2 through the UAE and du to a plan's details form, the number typed, then Proceed. */
async function duPlanStatement(page: Page, planName: string): Promise<void> {
  await page.getByTestId('footer-tab-2').click();
  await page.getByTestId('select-country').click();
  const countries = page.getByTestId('page-CountriesListScreen');
  await countries.getByText('United Arab Emirates', { exact: true }).click();
  const operators = page.getByTestId('page-OperatorListScreen');
  // Text is otherwise matched anywhere in an element and regardless of case, and two letters such
  // as 'du' would easily be found inside another name.
  await operators.getByText('du', { exact: true }).click();
  const plans = page.getByTestId('page-SelectProductScreen');
  await plans.getByText(planName, { exact: true }).click();
  const details = page.getByTestId('page-AddDetailsScreen');
  await details.getByTestId('details-mobile').fill('501234567');
  await details.getByTestId('details-proceed').click();
  // Ends when the statement page is visible, which doesn't mean its data has arrived. Callers
  // therefore wait for a heading such as 'Outstanding Bill' before reading amounts.
  await page.getByTestId('page-BillsScreen').waitFor({ state: 'visible', timeout: 30_000 });
}

describe('a bill statement', () => {
  const sessions: Session[] = [];
  afterEach(async () => {
    await Promise.all(sessions.splice(0).map(close));
    await resetSandbox();
  });
  after(resetSandbox);

  it('a postpaid bill: from the details form to its two bills, one selected, then checkout at the first bill', async () => {
    const session = await signedIn();
    sessions.push(session);
    const { page } = session;
    await duPlanStatement(page, 'du Postpaid Bill');
    const statement = page.getByTestId('page-BillsScreen');
    await statement.getByText('Outstanding Bill').waitFor({ state: 'visible', timeout: 30_000 });
    // Both blanks after AED belong to the expected text. Amounts here drop a closing zero, 120.5,
    // where the checkout total has two decimals.
    assert.equal(await statement.getByTestId('statement-amount-0').innerText(), 'AED  120.5');
    assert.equal(await statement.getByTestId('statement-amount-1').innerText(), 'AED  86.25');
    assert.equal(await statement.getByTestId('statement-due-0').innerText(), 'Due  31 Dec 2026');
    // The expected name comes from the app's own formatter, so the test follows any change to it.
    // It appears once for each of the two bills.
    assert.equal(await statement.getByText(memberNameText('Layla'), { exact: true }).count(), 2);
    const [request] = await requestsTo('V4/users/getstatement');
    // The number is sent without its dial code and fills both the mobile and the account field,
    // whereas createTransaction gets it as '+971…'.
    assert.deepEqual(request.body, {
      membership_no: '7100023456',
      product_id: 30430,
      mobile_number: '501234567',
      account_number: '501234567',
    });
    await settled(statement.getByTestId('bills-proceed'));
    await screenshot(page, 'bill-statement');

    await statement.getByTestId('statement-card-1').click();
    // Selecting one card gives two elements with this test id. The same count is used after coming
    // back from checkout to show that the selection was kept.
    assert.equal(await statement.getByTestId('radio-filled').count(), 2);
    await screenshot(page, 'bill-statement-selected');
    await statement.getByTestId('bills-proceed').click();

    const checkout = page.getByTestId('page-CheckoutScreen');
    await checkout.waitFor({ state: 'visible', timeout: 30_000 });
    // Checkout works with the first bill even though the second card was selected: 120.5 + 2 =
    // 122.50, and not a total based on 86.25.
    assert.equal(await checkout.getByTestId('checkout-total').innerText(), 'AED 122.50');
    assert.equal(await checkout.getByTestId('price-breakup').innerText(), 'AED 120.5');
    // Back from checkout: the same statement, still selected.
    await checkout.getByTestId('checkout-back').click();
    await checkout.waitFor({ state: 'detached', timeout: 30_000 });
    assert.equal(await statement.getByTestId('radio-filled').count(), 2);

    // Paid by card, the payment goes at the statement's amount.
    await statement.getByTestId('bills-proceed').click();
    await page.getByTestId('page-CheckoutScreen').getByTestId('pay-now').click();
    // The gateway's page can load only after createTransaction has answered, so waiting for it
    // ensures that the request is there to be read.
    await page
      .frameLocator('iframe')
      .getByText('Secure card payment')
      .waitFor({ state: 'visible', timeout: 30_000 });
    const [payment] = await requestsTo('V4/users/createTransaction');
    // A number, and without the 2 that the checkout total adds.
    assert.equal(payment.body.amount, 120.5);
  });

  it('the du top-up: a balance of AED 23.9, "Top Up", the slider at 150, checkout at AED 150', async () => {
    const session = await signedIn();
    sessions.push(session);
    const { page } = session;
    await duPlanStatement(page, 'du Top-up Open_Range');
    const statement = page.getByTestId('page-BillsScreen');
    await statement.getByText('Current Balance').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await statement.getByTestId('statement-amount-0').innerText(), 'AED  23.9');
    await statement.getByTestId('top-up-mark').click();
    // The balance cut to 23 is under the top-up's least: Proceed waits for the slider.
    assert.equal(await statement.getByTestId('top-up-value').innerText(), '23');
    assert.equal(await statement.getByTestId('top-up-amount').count(), 0);
    await statement.getByTestId('bills-proceed').click();
    // The calculation is requested on the way to checkout, so no calPoint request means that
    // Proceed was held back.
    assert.equal((await requestsTo('V4/users/calPoint')).length, 0);

    const slider = statement.getByTestId('top-up-slider');
    const box = await slider.boundingBox();
    // `boundingBox` gives null for an element that isn't visible, and the arithmetic below needs
    // its measures.
    assert.ok(box);
    const thumb = 20;
    // The thumb's centre travels from half a thumb inside the left edge to half a thumb inside the
    // right one, over values from 50 to 1000. For a slider 970 wide, 150 lies at 10 + 950 × 100 /
    // 950 = 110 from the left.
    const x = box.x + thumb / 2 + ((box.width - thumb) * (150 - 50)) / (1000 - 50);
    await page.mouse.click(x, box.y + box.height / 2);
    await statement.getByText('AED 150.0', { exact: true }).waitFor({ state: 'visible' });
    assert.equal(await statement.getByTestId('top-up-value').innerText(), '150');
    await settled(statement.getByTestId('top-up-slider-block'));
    await screenshot(page, 'bill-top-up');
    await statement.getByTestId('bills-proceed').click();

    const checkout = page.getByTestId('page-CheckoutScreen');
    await checkout.waitFor({ state: 'visible', timeout: 30_000 });
    const [calculation] = await requestsTo('V4/users/calPoint');
    // Exactly 150, so the click has to land on that value; being off by one step would show here
    // and in the texts above.
    assert.deepEqual(calculation.body, { amount: 150 });
    assert.equal(await checkout.getByTestId('price-breakup').innerText(), 'AED 150');
    // The chosen 150 plus 2. The breakup above shows the amount without that addition.
    assert.equal(await checkout.getByTestId('checkout-total').innerText(), 'AED 152.00');
    await screenshot(page, 'bill-top-up-checkout');
  });

  it('a top-up on page 2 paid again opens its statement; no statement shows "Bill Not Found"', async () => {
    const session = await signedIn();
    sessions.push(session);
    const { page } = session;
    await page.getByTestId('footer-tab-2').click();
    const row = page.getByTestId('bill-row-DT240001540');
    await row.waitFor({ state: 'visible', timeout: 30_000 });
    await row.getByText('du Top-up Open_Range').click();
    const statement = page.getByTestId('page-BillsScreen');
    await statement.getByText('Current Balance').waitFor({ state: 'visible', timeout: 30_000 });
    const [request] = await requestsTo('V4/users/getstatement');
    assert.equal(request.body.product_id, 46740);
    await statement.getByLabel('Back').click();
    // The first statement must be gone before the row is clicked again, or the page could still
    // cover it.
    await statement.waitFor({ state: 'detached', timeout: 30_000 });

    // Set after the first statement has been answered, so one row shows both outcomes: a statement
    // first, then none.
    await setMode('V4/users/getstatement', { mode: 'variant', name: 'none' });
    await row.getByText('du Top-up Open_Range').click();
    await page.getByTestId('bill-not-found').waitFor({ state: 'visible', timeout: 30_000 });
    // With no statement there is nothing to pay, so the page must not offer Proceed. The check
    // follows the not-found notice because `count` doesn't wait.
    assert.equal(await page.getByTestId('bills-proceed').count(), 0);
    await screenshot(page, 'bill-not-found');
  });
});
