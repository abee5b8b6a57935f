/*
 * Plays store visits of a signed-in member: opening a partner, collecting or redeeming with an
 * outlet PIN, rating the store, picking a branch, and the refusals on the way. Pages are opened by
 * path through the router hook on the page's global object, and the same hook reads the route
 * stack back to show where a flow ended. The collect tests that succeed share one helper, which
 * takes the way of entering the PIN as a function. Each test signs in with a session of its own,
 * and the sandbox is reset after each, so a transaction or a rating does not carry over.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { close, openApp, resetSandbox, screenshot, settled, type Session } from '../support';

interface RouterHook {
  pushNamed(path: string, source: 'app' | 'outside'): void;
  stack(): Array<{ routeName: string }>;
}

// Layla of the sandbox's seed, signed in on this device (the web build stands at Dubai Mall).
const seeded = (
  JSON.parse(readFileSync(join(__dirname, '../../sandbox/fixtures/members.json'), 'utf8')) as {
    members: Array<Record<string, unknown>>;
  }
).members[0];

// Saffron Table, Fashion Avenue: some 70 m from Dubai Mall. Its seeded outlet PINs.
const SAFFRON = '/partner_details_screen/M1011/B2011/false';
const COLLECT_PIN = '3570';
const REDEEM_PIN = '5196';

/**
 * Returns once the main home is visible, so the stack starts from that page. The caller adds the
 * session to its list, which is what gets it closed at the end.
 */
async function signedIn(): Promise<Session> {
  const session = await openApp({
    storage: { user_information: `s:${JSON.stringify(seeded)}`, is_log_in: 'b:1' },
  });
  await session.page.getByTestId('main-home-screen').waitFor({ state: 'visible', timeout: 60_000 });
  return session;
}

/**
 * The function runs in the browser and cannot see variables of the test, so the path is handed
 * over as an argument. It does not wait for the new page to be drawn; callers wait for that
 * themselves.
 */
async function openPath(page: Page, path: string): Promise<void> {
  await page.evaluate(
    (p) => (globalThis as unknown as { __pelzoRouter: RouterHook }).__pelzoRouter.pushNamed(p, 'app'),
    path,
  );
}

/**
 * Route names from the bottom of the stack to the top: the page in front is the last one.
 */
async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (globalThis as unknown as { __pelzoRouter: RouterHook }).__pelzoRouter.stack().map((r) => r.routeName),
  );
}

async function typeCode(form: Locator, testId: string, code: string): Promise<void> {
  // One digit goes into each box, so a code of four digits fills box-0 to box-3.
  for (const [i, digit] of [...code].entries()) await form.getByTestId(`${testId}-box-${i}`).fill(digit);
  // The boxes hand their code to the form 200 ms after the last change.
  await form.page().waitForTimeout(300);
}

/**
 * Waits for the full name with its branch, which also shows that the outlet nearest to the device
 * was chosen. The longer limit leaves time for the partner's data and the position.
 */
async function openSaffron(page: Page): Promise<Locator> {
  await openPath(page, SAFFRON);
  const partner = page.getByTestId('page-PartnerDetailsScreen');
  await partner
    .getByText('Saffron Table Fashion Avenue', { exact: true })
    .waitFor({ state: 'visible', timeout: 45_000 });
  return partner;
}

/** The Saffron Table's collect form, filled with `amount`, `invoice` and the PIN as `enterPin` enters it, sent. */
async function collect(
  page: Page,
  amount: string,
  invoice: string,
  enterPin: (form: Locator) => Promise<void>,
  shot?: string,
): Promise<void> {
  const partner = await openSaffron(page);
  await partner.getByTestId('collect-tile-2-button').click();
  const form = page.getByTestId('page-EarnPelzoScreen');
  await form.getByText('COLLECT PELZO', { exact: true }).waitFor({ timeout: 30_000 });
  await form.getByTestId('amount-field').fill(amount);
  // Entering the PIN is left to the caller, because one test fills the boxes one by one and
  // another types at a cashier's speed. More fields are filled after it, so the code has to
  // survive the focus leaving its boxes.
  await enterPin(form);
  await form.getByTestId('invoice-field').fill(invoice);
  await form.getByTestId('cashier-field').fill('C17');
  await form.getByTestId('category-choice').click();
  // The sheet is looked up from the page and not from the form. The name is matched as part of a
  // text, and first() settles it when several elements contain it.
  await page.getByTestId('category-sheet').getByText('Dine-in', { exact: false }).first().click();
  // Taken before the form is sent, since a successful submit goes on to the result page. The
  // helper returns right after the click, and the caller waits for the outcome.
  if (shot) await screenshot(page, shot);
  await form.getByTestId('submit').click();
}

describe('a store transaction at a partner', () => {
  const sessions: Session[] = [];
  after(async () => Promise.all(sessions.map(close)));
  afterEach(() => resetSandbox());

  it('shows the partner with its open state, hours, nearest branch and tiles', async () => {
    const session = await signedIn();
    sessions.push(session);
    const { page } = session;
    const partner = await openSaffron(page);
    await partner.getByText('Open', { exact: true }).waitFor();
    await partner.getByText('View Branches').waitFor();
    await partner.getByText(/^You can redeem up to [\d,]+ PELZO$/).waitFor();
    await partner.getByRole('heading', { name: 'COLLECT PELZO' }).waitFor();
    await partner.getByRole('heading', { name: 'REDEEM PELZO' }).waitFor();
    await partner.getByText('Complimentary dessert for two').waitFor({ timeout: 20_000 });
    await screenshot(page, 'partner-details');

    await partner.getByTestId('opening-state').click();
    const hours = page.getByTestId('opening-hours-sheet');
    await hours.getByText('Store Timing').waitFor();
    // count() does not wait, so the sheet's title is waited for first. Five rows have to show
    // these same hours.
    assert.equal(await hours.getByText('12:00 PM - 11:30 PM').count(), 5);
    await settled(hours);
    await screenshot(page, 'partner-hours');
  });

  it('collects with the outlet PIN, rates the store and returns home with the new balance', async () => {
    const session = await signedIn();
    sessions.push(session);
    const { page } = session;
    await collect(
      page,
      '120',
      'INV20931',
      (form) => typeCode(form, 'outlet-pin', COLLECT_PIN),
      'collect-form',
    );

    const result = page.getByTestId('page-StoreRedeemSuccessScreen');
    await result.getByTestId('result-headline').waitFor({ timeout: 30_000 });
    // The wording is fixed and the number is left open, but it must be plain digits: "1,200" would
    // not match.
    assert.match(await result.getByTestId('result-headline').innerText(), /^You have Earned \d+ PELZO$/);
    await result.getByTestId('transaction-barcode').waitFor();
    await screenshot(page, 'store-result');

    // The fourth star of the row (40 wide, 4 apart).
    await result.getByTestId('star-rating').click({ position: { x: 3 * 44 + 20, y: 20 } });
    // The click lands at x = 3 * 44 + 20 = 152, the middle of the fourth star, which spans 132 to
    // 172.
    await result.getByTestId('star-rating-star-4-on').waitFor();
    // The fifth star is found under its name without "-on", so the rating stopped at four.
    assert.equal(await result.getByTestId('star-rating-star-5').count(), 1);
    await result.getByTestId('feedback-field').fill('Lovely lunch');
    await result.getByTestId('feedback-submit').click();
    const thanks = page.getByTestId('page-ThankYouScreen');
    await thanks.getByText('We value your feedback').waitFor({ timeout: 30_000 });
    await thanks.getByText('Go back to My account').waitFor();
    await screenshot(page, 'thank-you');

    await thanks.getByText('Go to home').click();
    await page.getByTestId('main-home-screen').waitFor({ state: 'visible', timeout: 30_000 });
    // Going home leaves the main home alone on the stack, with no form or result page to go back
    // to.
    assert.deepEqual(await stack(page), ['MainHomeScreenRoute']);
    // Asked from the test process and not from the page, so it shows what reached the server. It
    // has to be read before the reset that follows the test.
    const feedback = (await (
      await fetch(`${process.env.E2E_ORIGIN}/__sandbox/store_feedback`)
    ).json()) as Array<{
      rating: number;
      comment: string;
    }>;
    // The whole list is compared, so a rating sent twice would fail here too.
    assert.deepEqual(
      feedback.map((f) => [f.rating, f.comment]),
      [[4, 'Lovely lunch']],
    );
  });

  it('redeems part of a bill with two amounts and ends on "Redeemed"', async () => {
    const session = await signedIn();
    sessions.push(session);
    const { page } = session;
    const partner = await openSaffron(page);
    await partner.getByTestId('redeem-tile-0-button').click();

    const form = page.getByTestId('page-RedeemPelzoScreen');
    await form.getByTestId('balance-card').waitFor({ timeout: 30_000 });
    await form.getByTestId('amount-field').fill('50');
    await form.getByTestId('bill-field').fill('50.0');
    // Redeeming has an outlet PIN of its own, different from the one for collecting.
    await typeCode(form, 'outlet-pin', REDEEM_PIN);
    await form.getByTestId('invoice-field').fill('INV20932');
    await form.getByTestId('cashier-field').fill('C17');
    await screenshot(page, 'redeem-form');
    await form.getByTestId('submit').click();

    const result = page.getByTestId('page-StoreRedeemSuccessScreen');
    await result.getByTestId('result-headline').waitFor({ timeout: 30_000 });
    assert.match(await result.getByTestId('result-headline').innerText(), /^You have Redeemed \d+ PELZO$/);
  });

  it('takes the outlet PIN of a quick cashier whole', async () => {
    const session = await signedIn();
    sessions.push(session);
    const { page } = session;
    await collect(page, '80', 'INV20933', async (form) => {
      // Keys 60 ms apart: the boxes move focus 200 ms after a digit, so most digits come early.
      await form.getByTestId('outlet-pin-box-0').click();
      // With 60 ms between keys the fourth digit comes about 180 ms after the first, before the
      // 200 ms focus move. Digits typed while the first box still has the focus must therefore be
      // spread over the others and not lost.
      await page.keyboard.type(COLLECT_PIN, { delay: 60 });
    });
    const result = page.getByTestId('page-StoreRedeemSuccessScreen');
    await result.getByTestId('result-headline').waitFor({ timeout: 30_000 });
    assert.match(await result.getByTestId('result-headline').innerText(), /^You have Earned \d+ PELZO$/);
  });

  it('keeps the branch the member picks after the member has moved', async () => {
    const session = await signedIn();
    sessions.push(session);
    const { page } = session;
    // This page stays on the stack below the next partner, and the test returns to it later.
    await openPath(page, '/partner_details_screen/M1001/B2001/false');
    const qahwa = page.getByTestId('page-PartnerDetailsScreen');
    await qahwa.getByText('Qahwa House Dubai Mall', { exact: true }).waitFor({ timeout: 45_000 });
    // Off to Abu Dhabi; another partner's page reads the new position.
    await page.evaluate(() =>
      (
        globalThis as unknown as { __pelzoTest: { moveDevice(lat: number, long: number): void } }
      ).__pelzoTest.moveDevice(24.4764, 54.3705),
    );
    await openPath(page, SAFFRON);
    // Both partner pages carry the same test id, so last() takes the one opened on top.
    const saffron = page.getByTestId('page-PartnerDetailsScreen').last();
    // The same path shows the Fashion Avenue branch in the other tests. Yas Mall here proves that
    // the new position was used.
    await saffron.getByText('Saffron Table Yas Mall', { exact: true }).waitFor({ timeout: 45_000 });
    await saffron.getByTestId('back-arrow').first().click();
    // Until the upper page is gone, the locator for the lower one would match two pages, and
    // Playwright would refuse to click in it.
    await page.getByText('Saffron Table Yas Mall').waitFor({ state: 'detached', timeout: 15_000 });

    await qahwa.getByText('View Branches').click();
    const branches = page.getByTestId('branches-screen');
    const corniche = branches.getByTestId('branch-row-2');
    // The row is found by its place in the list, so its name is checked before it is tapped.
    await corniche.getByText('Qahwa House Corniche', { exact: true }).waitFor({ timeout: 15_000 });
    await settled(branches);
    await screenshot(page, 'branches-after-moving');
    await corniche.click();
    await branches.waitFor({ state: 'detached', timeout: 15_000 });
    await qahwa.getByText('Qahwa House Corniche', { exact: true }).waitFor({ timeout: 15_000 });
    // The old branch must be gone, not just joined by the new one: the member's pick holds
    // although the device is now elsewhere.
    assert.equal(await qahwa.getByText('Qahwa House Dubai Mall', { exact: true }).count(), 0);
  });

  it('refuses a wrong outlet PIN with its message and keeps the form', async () => {
    const session = await signedIn();
    sessions.push(session);
    const { page } = session;
    const partner = await openSaffron(page);
    await partner.getByTestId('collect-tile-2-button').click();
    const form = page.getByTestId('page-EarnPelzoScreen');
    await form.getByText('COLLECT PELZO', { exact: true }).waitFor({ timeout: 30_000 });
    // The amount and the other fields are left blank on purpose, so the answer shows which check
    // comes first.
    await typeCode(form, 'outlet-pin', '1111');
    await form.getByTestId('submit').click();
    await page.getByText('Incorrect Outlet PIN.').waitFor({ timeout: 10_000 });
    // The PIN is refused before the blank amount is complained about.
    assert.equal(await form.getByText('Amount is required').count(), 0);
    await screenshot(page, 'collect-wrong-pin');
    assert.equal((await stack(page)).at(-1), 'EarnPelzoScreenRoute');
  });

  it('opened by their bare paths, the forms and an unknown partner show the error and lead back', async () => {
    const session = await signedIn();
    sessions.push(session);
    const { page } = session;
    // Gathers uncaught errors of the page from here on, so that a bare path which shows its error
    // page but also throws still fails the test.
    const crashes: string[] = [];
    page.on('pageerror', (error) => crashes.push(String(error)));

    // The collect form is opened only with its partner: its path opens nothing.
    await openPath(page, '/earn_pelzo_screen');
    // Nothing is expected to appear, so there is no element to wait for. The fixed second gives a
    // wrongly opened page time to reach the stack.
    await page.waitForTimeout(1_000);
    assert.deepEqual(await stack(page), ['MainHomeScreenRoute']);

    await openPath(page, '/redeem_pelzo_screen');
    const form = page.getByTestId('page-RedeemPelzoScreen');
    const failed = form.getByTestId('form-unavailable');
    await failed.getByText('Somethings went wrong').waitFor({ timeout: 30_000 });
    await failed.getByText('REDEEM PELZO', { exact: true }).waitFor();
    // The page does open for this path, but it must offer nothing to send.
    assert.equal(await form.getByTestId('submit').count(), 0);
    await screenshot(page, 'redeem-form-unavailable');
    await failed.getByTestId('back-arrow').click();
    await form.waitFor({ state: 'detached', timeout: 15_000 });

    await openPath(page, '/partner_details_screen/M9999/B9999/false');
    const partner = page.getByTestId('page-PartnerDetailsScreen');
    await partner.getByTestId('partner-details-failed').waitFor({ timeout: 30_000 });
    // The server's refusal may come in its sheet over the page: a tap beside it closes it.
    const refusal = page.getByTestId('message-sheet-outside');
    // The sheet may or may not be there, so it is looked for once and clicked only when found. A
    // click goes to the middle of an element by default; the corner keeps it beside the sheet.
    if ((await refusal.count()) > 0) await refusal.click({ position: { x: 10, y: 10 } });
    await partner.getByTestId('back-arrow').click();
    await partner.waitFor({ state: 'detached', timeout: 15_000 });
    // Both error pages were left by their back arrows, so the stack is down to the main home
    // again.
    assert.deepEqual(await stack(page), ['MainHomeScreenRoute']);
    assert.deepEqual(crashes, []);
  });
});
