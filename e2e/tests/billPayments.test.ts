/*
 * Checks the pages around bill payments: the recent recharges with their PIN details, the messages
 * when that list fails to load, the service grid, and claiming a coupon. A test signs in with
 * signedIn and reaches its page through the footer or by pushing a route on the app's global
 * router hook. Failures are produced by setting a sandbox mode before the request that should meet
 * it. Both groups close their sessions and reset the sandbox after each test.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { memberJson } from '../../test/fixtures/member';
import {
  close,
  FAILURE_MODES,
  resetSandbox,
  screenshot,
  setMode,
  settled,
  sheetSays,
  type Session,
  openSignedIn,
} from '../support';

// Layla, as the sandbox knows her.
const MEMBER = memberJson({
  membership_no: '7100023456',
  email: 'layla.haddad@example.ae',
  point_balance: 12845,
});

/**
 * Two ways to open a page from a test: `pushNamed` takes a path with its parameters and says where
 * the call comes from, while `pushPlain` takes a bare route name.
 */
interface RouterHook {
  pushNamed(path: string, source: 'app' | 'outside'): void;
  pushPlain(name: string): void;
  stack(): Array<{ routeName: string; args?: Record<string, unknown> }>;
}

const signedIn = (): Promise<Session> => openSignedIn(MEMBER, { dashboard: true });

/**
 * The mapping to names happens inside the page, so plain strings are all that `evaluate` has to
 * carry back to the test.
 */
const stackNames = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __pelzoRouter: RouterHook }).__pelzoRouter.stack().map((r) => r.routeName),
  );

describe('bill payments', () => {
  const sessions: Session[] = [];
  afterEach(async () => {
    await Promise.all(sessions.splice(0).map(close));
    await resetSandbox();
  });
  after(resetSandbox);

  it("shows the member's recent recharges on page 2, and a PIN purchase's code, copied", async () => {
    const session = await signedIn();
    sessions.push(session);
    const { page, context } = session;
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByTestId('footer-tab-2').click();
    const recent = page.getByTestId('recent-recharge');
    await recent.waitFor({ state: 'visible', timeout: 30_000 });
    // Newest first, mobile payments only (the DEWA bill is another service's).
    const rows = recent.locator('[data-testid^="bill-row-"]');
    // `evaluateAll` doesn't wait, which is why the section must be visible first. Comparing the
    // whole array checks the order as well as the number of rows, so a sixth row would fail it
    // too.
    assert.deepEqual(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid'))), [
      'bill-row-DT240001902',
      'bill-row-DT240001873',
      'bill-row-DT240001655',
      'bill-row-DT240001540',
      'bill-row-DT240001420',
    ]);
    // With the exact match 'AED 30' and 'AED 30.00' count as different texts. A partial match
    // would find 'AED 30' inside the other and give 2.
    for (const amount of ['AED 25.00', 'AED 12.50', 'AED 30.00', 'AED 30']) {
      assert.equal(await recent.getByText(amount, { exact: true }).count(), 1, amount);
    }
    await settled(page.getByTestId('pay-bill-banner'));
    await screenshot(page, 'bill-page');

    // A click needs its locator to match a single element, so this also relies on just one listed
    // row offering "View Details".
    await recent.getByText('View Details').click();
    const details = page.getByTestId('page-ViewDetailsScreen');
    await details.waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await details.getByTestId('detail-code').textContent(), '4921 0087 3316');
    assert.equal(await details.getByTestId('detail-serial').textContent(), 'SN-77120934');
    await details.getByLabel('Copy code').click();
    await page.getByText('Saved code in clipboard').waitFor({ state: 'visible', timeout: 10_000 });
    // Read from the clipboard itself, after the notice, so the test proves the copy and not merely
    // its message. The permission granted at the start covers both the page's write and this read.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '4921 0087 3316');
    await screenshot(page, 'bill-pin-details');

    // Opened from the recent payments, its back starts the main home afresh.
    await details.getByLabel('Back').click();
    await details.waitFor({ state: 'detached', timeout: 30_000 });
    // Waiting for the details page to leave the document comes first, since the stack is read just
    // once. A single name means that nothing is left beneath the main home.
    assert.deepEqual(await stackNames(page), ['MainHomeScreenRoute']);
  });

  it('recent recharges the server fails to list are told on page 2, and "Try again" lists them', async () => {
    // Set before signing in, so the first load of the list already fails, whenever the app starts
    // it.
    await setMode('V4/users/myTransaction', FAILURE_MODES[0].mode);
    const session = await signedIn();
    sessions.push(session);
    const { page } = session;
    await page.getByTestId('footer-tab-2').click();
    const failed = page.getByTestId('recent-recharge-failed');
    // The failure is told twice, in a sheet and in the section's own place on the page, and both
    // must carry the same words.
    await sheetSays(page, FAILURE_MODES[0].told);
    await failed.getByText(FAILURE_MODES[0].told, { exact: true }).waitFor({ timeout: 30_000 });
    await settled(failed);
    await screenshot(page, 'bill-page-failed');
    // The first mode was met on loading, so the loop starts at the second. Each round changes the
    // mode and then retries, which shows that the new message replaces the old one.
    for (const { mode, told } of FAILURE_MODES.slice(1)) {
      await setMode('V4/users/myTransaction', mode);
      await failed.getByTestId('recent-recharge-failed-retry').click();
      await sheetSays(page, told);
      await failed.getByText(told, { exact: true }).waitFor({ timeout: 30_000 });
    }
    // Takes the failure mode away, so the next "Try again" gets the normal answer and the list can
    // appear.
    await resetSandbox();
    await failed.getByTestId('recent-recharge-failed-retry').click();
    await page.getByTestId('recent-recharge').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await failed.count(), 0);
  });

  it('opens the service grid, and a service opens its bill page', async () => {
    const session = await signedIn();
    sessions.push(session);
    const { page } = session;
    await page.evaluate(() =>
      (globalThis as unknown as { __pelzoRouter: RouterHook }).__pelzoRouter.pushPlain('PayBillHome'),
    );
    const grid = page.getByTestId('page-PayBillHome');
    await grid.getByText('Telecom and Recharges').waitFor({ state: 'visible', timeout: 30_000 });
    assert.ok(await grid.getByText('Household and More').isVisible());
    // Service 4 is never offered.
    assert.equal(await grid.getByText('Gas', { exact: true }).count(), 0);
    await settled(grid.getByTestId('bill-service-1'));
    await screenshot(page, 'bill-service-grid');

    await grid.getByText('TV/Internet').click();
    // `last` takes the page just pushed, because other bill pages may share its test id, such as
    // the one behind the footer tab.
    const bill = page.getByTestId('page-PayBillDetailScreen').last();
    await bill.getByRole('heading', { name: 'TV/Internet' }).waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await bill.getByText('Recent Recharge').count(), 0);
    // Back uncovers the same grid, so the next service is chosen from it without pushing the route
    // again.
    await bill.getByLabel('Back').click();
    await grid.getByText('Electricity').click();
    const electricity = page.getByTestId('page-PayBillDetailScreen').last();
    await electricity
      .getByText('DEWA Bill Payment Open_Range')
      .waitFor({ state: 'visible', timeout: 30_000 });
    await screenshot(page, 'bill-electricity');
  });
});

describe('coupon claims', () => {
  const sessions: Session[] = [];
  afterEach(async () => {
    await Promise.all(sessions.splice(0).map(close));
    await resetSandbox();
  });

  // Signs in and opens the claim page by its path, as a call from outside the app. The session is
  // registered here, so a test needs only the returned page.
  async function claimPage(): Promise<Page> {
    const session = await signedIn();
    sessions.push(session);
    const { page } = session;
    await page.evaluate(() =>
      (globalThis as unknown as { __pelzoRouter: RouterHook }).__pelzoRouter.pushNamed(
        '/claim_rewards_screen/false',
        'outside',
      ),
    );
    await page.getByTestId('page-ClaimRewardsScreen').waitFor({ state: 'visible', timeout: 30_000 });
    return page;
  }

  it('a valid code ends on "You Received" with the points', async () => {
    const page = await claimPage();
    await page.getByTestId('coupon-field').fill('PELZO100');
    await screenshot(page, 'claim-rewards');
    await page.getByTestId('claim-submit').click();
    const reward = page.getByTestId('page-RewardClaimedScreen');
    await reward.getByText('You Received').waitFor({ state: 'visible', timeout: 30_000 });
    // The points shown are compared as text, and exactly: 'PELZO100' must give '100' with no sign
    // or unit inside this element.
    assert.equal(await reward.getByTestId('reward-points').textContent(), '100');
    await settled(reward.getByTestId('reward-column'));
    await screenshot(page, 'reward-claimed');
    await reward.getByText('Done').click();
    await page.getByTestId('main-home-page-4').waitFor({ state: 'visible', timeout: 30_000 });
  });

  it("a refused code shows the server's message and keeps the code", async () => {
    const page = await claimPage();
    await page.getByTestId('coupon-field').fill('EXPIRED2024');
    await page.getByTestId('claim-submit').click();
    await page.getByText('This coupon code has expired').waitFor({ state: 'visible', timeout: 30_000 });
    // The button showing "Submit" again marks the end of the request, so the field is checked in
    // its final state and not midway.
    await page.getByTestId('claim-submit').getByText('Submit').waitFor({ state: 'visible', timeout: 10_000 });
    assert.equal(await page.getByTestId('coupon-field').inputValue(), 'EXPIRED2024');
    await screenshot(page, 'claim-refused');
  });
});
