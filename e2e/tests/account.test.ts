/*
 * Drives the account page in a real browser against the sandbox: copying the number, opening the
 * wallet, logging out, and deleting the account. A test puts a fixture member into the web store,
 * opens the page, acts on it by test id, then checks what is shown, what the device still stores
 * and which requests the sandbox recorded. Reply modes and recorded requests live in the one
 * sandbox the tests share, so they are reset after each test.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { close, openApp, ORIGIN, resetSandbox, screenshot, setMode, settled, type Session } from '../support';

// The web store keeps each value with its type: "s:" before a text, "b:1" for true.
const text = (value: string) => `s:${value}`;
const TRUE = 'b:1';

const members = (
  JSON.parse(readFileSync(join(__dirname, '../../sandbox/fixtures/members.json'), 'utf8')) as {
    members: Array<Record<string, unknown>>;
  }
).members;
const layla = members.find((m) => m.membership_no === '7100023456') as Record<string, unknown>;
const fatima = members.find((m) => m.membership_no === '7100058213') as Record<string, unknown>;

interface Hooks {
  /**
   * Both hooks are optional because a check can run before the app's script has set them; the
   * optional calls then give undefined instead of throwing.
   */
  __pelzoTest?: { startupPhase(): string };
  __pelzoRouter?: { stack(): Array<{ routeName: string }> };
}

const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooks).__pelzoRouter?.stack().map((r) => r.routeName));

async function requestsTo(endpoint: string): Promise<Array<{ url: string; body: unknown }>> {
  const all = (await (await fetch(`${ORIGIN}/__sandbox/requests`)).json()) as Array<{
    url: string;
    body: unknown;
  }>;
  // The query is cut off and the leading slash makes the match start at a whole path segment:
  // "point/getExpiryDetails" matches "/x/point/getExpiryDetails?a=1" but not
  // "/x/endpoint/getExpiryDetails".
  return all.filter((r) => r.url.split('?')[0].endsWith(`/${endpoint}`));
}

async function until(check: () => Promise<boolean>, what: string, timeout = 30_000): Promise<void> {
  const deadline = Date.now() + timeout;
  // The deadline is looked at only after a failed check, so the check runs at least once. A check
  // that throws ends the wait at once.
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** The member, signed in, on the main home's account page (page 4). */
async function openAccount(sessions: Session[], member: Record<string, unknown>): Promise<Page> {
  const session = await openApp({
    storage: { user_information: text(JSON.stringify(member)), is_log_in: TRUE },
    timezoneId: 'Asia/Dubai',
  });
  // Recorded before any step that can fail, so the browser is closed at the end even when opening
  // the page times out.
  sessions.push(session);
  // The first test reads the clipboard back inside the page, which needs this permission for the
  // app's origin.
  await session.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ORIGIN });
  const { page } = session;
  await page.waitForFunction(
    () => (window as unknown as Hooks).__pelzoTest?.startupPhase() === 'ready',
    undefined,
    {
      timeout: 60_000,
    },
  );
  await page.getByTestId('footer-tab-4').click({ timeout: 60_000 });
  await page.getByTestId('my-account-screen').waitFor({ state: 'visible', timeout: 30_000 });
  return page;
}

describe('the account page', () => {
  const sessions: Session[] = [];
  // Without this, a failure mode set by one test would still answer in the next, and the exact
  // request counts would include earlier tests' requests.
  afterEach(resetSandbox);
  after(async () => Promise.all(sessions.map(close)));

  it('shows the balance and number, copies it, opens the warmed wallet, and logs out for good', async () => {
    const page = await openAccount(sessions, layla);
    const account = page.getByTestId('my-account-screen');
    assert.equal(await account.getByTestId('account-point-balance').textContent(), '12,845');
    assert.equal(await account.getByTestId('account-tentative-points').textContent(), '320');
    assert.equal(await account.getByTestId('account-membership-no').textContent(), '7100023456');
    assert.equal(await account.getByTestId('account-panel-1').getByRole('button').count(), 7);
    await settled(account.getByTestId('account-balance-card'));
    await screenshot(page, 'account-expanded');

    await account.getByTestId('account-copy-membership').click();
    await page.getByText('Saved Membership ID in clipboard').waitFor({ state: 'visible' });
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '7100023456');
    // Waiting for the notice to go keeps it out of the collapsed-bar screenshot.
    await page.getByText('Saved Membership ID in clipboard').waitFor({ state: 'detached', timeout: 10_000 });

    await account.getByTestId('account-scroll').evaluate((el) => {
      // Scrolls the marked element itself if its content overflows it, otherwise its first child.
      const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
      scroller.scrollTop = 400;
      scroller.dispatchEvent(new Event('scroll'));
    });
    await page.getByTestId('account-collapsed-bar').waitFor({ state: 'visible' });
    await screenshot(page, 'account-collapsed');

    // The page warmed the wallet and the first receipts.
    await until(async () => (await requestsTo('point/getExpiryDetails')).length === 1, 'the wallet warm-up');
    await until(
      async () => (await requestsTo('point/getInvoiceDetails')).length === 1,
      'the receipts prefetch',
    );
    // The count before the wallet opens is the baseline. It must still be 1 once the partner group
    // is visible, which shows that opening the wallet sent no second transactions request.
    const walletLoads = (await requestsTo('point/v3/getTransactions')).length;
    assert.equal(walletLoads, 1);
    await account.getByTestId('account-tile-My PELZO').click();
    const wallet = page.getByTestId('my-pelzo-screen');
    await wallet.getByTestId('partner-group-Qahwa House').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal((await requestsTo('point/v3/getTransactions')).length, walletLoads, 'served from the cache');
    await wallet.getByTestId('my-pelzo-back').click();
    await wallet.waitFor({ state: 'detached' });

    await page.getByTestId('account-logout').click();
    await settled(page.getByTestId('account-confirm-body'));
    assert.equal(await page.getByText('Are you sure you want to logout?').count(), 1);
    await screenshot(page, 'account-logout-sheet');
    await page.getByTestId('account-confirm-yes').click();
    await page.getByTestId('welcome').waitFor({ state: 'visible', timeout: 30_000 });
    // The welcome route must be the only entry, so that no signed-in page is left beneath it.
    assert.deepEqual(await stack(page), ['WelcomeScreenRoute']);
    const [logout] = await requestsTo('member/updateUserStatus');
    // Comparing the key arrays fixes the order of the body's fields as well as their names; the
    // values are not checked.
    assert.deepEqual(Object.keys(logout.body as object), ['membership_no', 'os', 'fcm_token', 'type']);
    await page.goBack();
    // An absence gives nothing to wait for, so the account page gets half a second in which it
    // could reappear before the count.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('my-account-screen').count(), 0);
  });

  it('logs out on the device when the server fails, and a reload stays signed out', async () => {
    // Set before the app opens; the log-out request then gets a server error, and the device must
    // still forget the member.
    await setMode('member/updateUserStatus', { mode: 'http500' });
    const page = await openAccount(sessions, layla);
    await page.getByTestId('account-logout').click();
    await page.getByTestId('account-confirm-yes').click();
    await page.getByTestId('welcome').waitFor({ state: 'visible', timeout: 30_000 });
    // The exact list proves that both seeded keys, user_information and is_log_in, are gone.
    assert.deepEqual(await page.evaluate(() => Object.keys(localStorage)), ['is_htu_seen']);
    // The script that seeds the store runs again on a reload, but its mark in session storage
    // survives, so it does not put the member back. The app starts from what the log-out left.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await page.getByTestId('welcome').waitFor({ state: 'visible', timeout: 60_000 });
    assert.equal(await page.getByTestId('main-home-screen').count(), 0);
  });

  it('a member of another programme deletes the account; a refusal keeps the member with its message', async () => {
    await setMode('member/delete_user', {
      mode: 'refusal',
      message: 'Please settle your pending redemption first',
    });
    const page = await openAccount(sessions, fatima);
    const account = page.getByTestId('my-account-screen');
    // Six buttons here, where the first test's member has seven.
    assert.equal(await account.getByTestId('account-panel-1').getByRole('button').count(), 6);
    assert.equal(await account.getByTestId('account-tile-Digital Receipts').count(), 0);
    await account.getByTestId('account-delete').click();
    await page
      .getByText('Are you sure you want to delete your PELZO permanently?😔')
      .waitFor({ state: 'visible' });
    await page.getByTestId('account-confirm-yes').click();
    await page
      .getByText('Please settle your pending redemption first')
      .waitFor({ state: 'visible', timeout: 30_000 });
    await settled(page.getByTestId('message-sheet'));
    await screenshot(page, 'account-delete-refused');
    // The confirmation stays open under the refusal, which lets the same button be pressed again
    // below.
    assert.equal(await page.getByTestId('account-confirm-body').count(), 1);
    assert.ok((await page.evaluate(() => Object.keys(localStorage))).includes('user_information'));
    await page
      .getByText('Please settle your pending redemption first')
      .waitFor({ state: 'detached', timeout: 10_000 });

    // The reset ends the refusal and also clears the recorded requests, so the final check sees
    // one deletion request, the accepted one, and not the refused one before it.
    await resetSandbox();
    await page.getByTestId('account-confirm-yes').click();
    await page.getByTestId('welcome').waitFor({ state: 'visible', timeout: 30_000 });
    assert.deepEqual(await stack(page), ['WelcomeScreenRoute']);
    assert.deepEqual(await page.evaluate(() => Object.keys(localStorage)), ['is_htu_seen']);
    assert.deepEqual(
      (await requestsTo('member/delete_user')).map((r) => r.body),
      [{ membership_no: '7100058213' }],
    );
  });
});
