/*
 * Drives the gift-card catalogue in a browser, from the footer tab through a card's page to
 * payment or an error. Each test signs in its own session, opens the catalogue, acts through test
 * ids and visible text, then checks the page, the requests the sandbox recorded or the route on
 * top of the app's stack. Sessions gather in one array that is closed after the last test, while
 * the sandbox is reset after each one. A mode set with setMode must be in place before the step
 * that sends the affected request.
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

interface Hooks {
  __pelzoRouter: { stack(): Array<{ routeName: string; args?: Record<string, unknown> }> };
}

/**
 * Tests that move the page's clock with page.clock.runFor pass true; the others leave its timers
 * to run in real time.
 */
const signedIn = (clock = false): Promise<Session> => openSignedIn(MEMBER, { clock });

/**
 * Waits until the named route is last on the stack, then gives its arguments. The wait is the
 * check itself: another route on top for 30 seconds fails the test. The name goes in as a
 * parameter because the callback runs in the browser and can't see variables of this file.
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

async function openCatalogue(page: Page): Promise<void> {
  await page.getByTestId('footer-tab-3').click();
  await page.getByTestId('page-BuyGiftCardsScreen').waitFor({ state: 'visible', timeout: 30_000 });
}

/** Drags a slider's thumb by a share of the slider's width. */
async function drag(page: Page, testId: string, from: number, to: number): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box);
  // The pointer travels 14 px above the bottom edge of the slider's box.
  const y = box.y + box.height - 14;
  // A share of 0 is 6 px inside the left edge and a share of 1 is 6 px inside the right, so the
  // travel is the box width less 12.
  await page.mouse.move(box.x + 6 + (box.width - 12) * from, y);
  await page.mouse.down();
  // Ten small moves instead of one jump: from 0 to 0.34 each step adds 0.034 of the travel, and
  // the tenth lands exactly on the target.
  for (let i = 1; i <= 10; i += 1) {
    await page.mouse.move(box.x + 6 + (box.width - 12) * (from + ((to - from) * i) / 10), y);
  }
  await page.mouse.up();
}

describe('the gift-card catalogue and card page', () => {
  const sessions: Session[] = [];
  afterEach(resetSandbox);
  after(async () => Promise.all(sessions.map(close)));

  it('search, a category, a range card on the slider, paid in PELZO', async () => {
    const session = await signedIn();
    sessions.push(session);
    const { page } = session;
    await openCatalogue(page);
    await page
      .getByText('Souq Fresh Gift Card', { exact: true })
      .waitFor({ state: 'visible', timeout: 30_000 });
    // The main home's prefetch filled the catalogue: it opened without asking again.
    assert.equal((await requestsTo('giftvoucher/list')).length, 1);
    await settled(page.getByTestId('gift-card-grid'));
    await screenshot(page, 'gift-card-grid');

    await page.getByTestId('gift-cards-search').fill('Palm');
    await page
      .getByText('Palm Basket e-Gift', { exact: true })
      .waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByText('Souq Fresh Gift Card', { exact: true }).waitFor({ state: 'hidden' });
    // The fill enters the whole word at once, so one request carrying a search term is expected;
    // the earlier unfiltered one is left out by the filter.
    const searches = (await requestsTo('giftvoucher/list')).filter((r) => r.url.includes('search='));
    assert.equal(searches.length, 1);
    assert.match(searches[0].url, /currency=AED/);

    await page.getByTestId('gift-cards-filter').click();
    await page.getByTestId('filter-category').click();
    // The same word may stand in more than one place, so the last match in document order is
    // taken.
    await page.getByText('Groceries', { exact: true }).last().click();
    await settled(page.getByTestId('gift-card-filter-sheet'));
    await screenshot(page, 'gift-card-filter-sheet');
    await page.getByText('Apply', { exact: true }).click();
    await page.getByText('Palm Basket e-Gift', { exact: true }).waitFor({ state: 'visible' });
    await page.getByText('Qahwa House Coffee Card').waitFor({ state: 'hidden' });
    await page.getByTestId('gift-cards-filter-dot').waitFor({ state: 'visible' });

    await page.getByTestId('gift-card-5002').click();
    await page.getByTestId('amount-slider').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await page.getByTestId('shown-amount').innerText(), 'AED 50');
    // The card opens at AED 50 with the thumb at the left end, hence the start at 0; about a third
    // of the travel brings it to AED 200.
    await drag(page, 'amount-slider', 0, 0.34);
    // The text filter matches part of the text, so the exact amount is pinned later by the
    // purchase request.
    await page.getByTestId('shown-amount').filter({ hasText: 'AED 200' }).waitFor({ timeout: 5_000 });
    await screenshot(page, 'gift-card-range');

    await page.getByTestId('gift-card-next').click();
    await page.getByTestId('page-PaymentDetailsScreen').waitFor({ state: 'visible', timeout: 30_000 });
    // 200 AED at 0.56 AED a PELZO: 357.14…, so 357.
    await page.getByTestId('pelzo-box').click();
    await page.getByText('PELZO Applied').waitFor({ state: 'visible' });
    await page.getByText('Pay Now  (357 PELZO)').click();
    await page.getByText('Payment Successful!').waitFor({ state: 'visible', timeout: 30_000 });
    // Read after the success page is visible, when the purchase must already have been sent. With
    // no recorded request the first element is undefined and the next line throws.
    const [purchase] = await requestsTo('transaction/initGVTransaction');
    assert.equal(purchase.body.giftcard_id, 5002);
    assert.equal(purchase.body.amount, 200);
    assert.equal(purchase.body.pay_by_points, 357);
    await topRoute(page, 'PurchasedHistoryScreenRoute');
  });

  it('a fixed card paid by card ends on the congratulations page', async () => {
    const session = await signedIn(true);
    sessions.push(session);
    const { page } = session;
    await openCatalogue(page);
    await page.getByTestId('gift-card-5001').click();
    await page.getByTestId('amount-chip-1').waitFor({ state: 'visible', timeout: 30_000 });
    // Going on without a chosen amount must be answered by a message, not by the checkout.
    await page.getByTestId('gift-card-next').click();
    await page.getByText('Select Price First').waitFor({ state: 'visible' });
    // Moves the page's timers on by 3.5 seconds without a real wait; this works because the
    // session was opened with the clock.
    await page.clock.runFor(3_500);
    await page.getByTestId('amount-chip-1').click();
    await settled(page.getByTestId('gift-card-next'));
    await screenshot(page, 'gift-card-fixed');
    await page.getByTestId('gift-card-next').click();
    await page.getByTestId('pay-now').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByText('Earn 10 PELZO').waitFor({ state: 'visible' });
    await page.getByTestId('pay-now').click();
    const frame = page.frameLocator('iframe');
    await frame.getByRole('button', { name: 'Pay', exact: true }).click({ timeout: 30_000 });
    await page.getByText('Payment Successful!').waitFor({ state: 'visible', timeout: 30_000 });
    // The success page gives way to the next page by itself, so its time is run through here
    // before the route is looked for.
    await page.clock.runFor(3_100);
    const reward = await topRoute(page, 'RewardClaimedScreenRoute');
    assert.equal(reward?.title, 'CONGRATULATIONS');
  });

  it('a failing list offers "Try again"; a refused card shows it is not found', async () => {
    // Set before signing in, because the main home already asks for the list ahead of the
    // catalogue being opened.
    await setMode('giftvoucher/list', { mode: 'http500' });
    const session = await signedIn();
    sessions.push(session);
    const { page } = session;
    await openCatalogue(page);
    await page.getByText('Somethings went wrong').waitFor({ state: 'visible', timeout: 30_000 });
    // Ends the failing mode midway through the test; without it the retry would meet the same
    // error again.
    await resetSandbox();
    await page.getByTestId('gift-cards-retry').click();
    await page.getByTestId('gift-card-5003').waitFor({ state: 'visible', timeout: 30_000 });

    // Comes after the reset, which would otherwise clear it, and touches the details request
    // alone, so the list stays usable for the way back.
    await setMode('giftvoucher/details', { mode: 'refusal' });
    await page.getByTestId('gift-card-5003').click();
    await page.getByText('Gift Voucher Details Not Found').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByTestId('gift-card-back').click();
    await page.getByTestId('gift-card-5003').waitFor({ state: 'visible' });
  });
});
