/*
 * Takes a member to the main home and tests what can be done there: the balance, barcode, in-store
 * code, header buttons, country change and the behaviour when the content service fails. One test
 * signs in through the real pages; the others start with a member and a signed-in flag already in
 * the browser's storage. Failures are staged by setting a sandbox mode for one path, either before
 * the start or between two starts, and the reset after each test clears it. The sandbox also tells
 * the tests which codes it issued.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { close, openApp, ORIGIN, resetSandbox, screenshot, setMode, type Session } from '../support';
import { memberNameText } from '../../src/utils/extensions/memberNameText';

// The web store keeps each value with its type: "s:" before a text, "b:1" for true.
const text = (value: string) => `s:${value}`;
const TRUE = 'b:1';

/**
 * Read once when the tests load. The stored member comes from the sandbox's own fixtures, so the
 * app starts with a member the sandbox knows.
 */
const seededMember = (
  JSON.parse(readFileSync(join(__dirname, '../../sandbox/fixtures/members.json'), 'utf8')) as {
    members: Array<Record<string, unknown>>;
  }
).members[0];

interface Hooks {
  __pelzoTest?: { startupPhase(): string };
  __pelzoRouter?: { pushNamed(path: string, source: 'app' | 'outside'): void };
}

/** The home sections drawn, in order, by kind. */
async function drawnSections(page: Page): Promise<string[]> {
  // Nodes come in document order, so comparing two of these lists also checks the order of the
  // sections. The call doesn't wait: with nothing drawn yet it returns an empty list, so callers
  // first wait for a section to be visible.
  return page
    .locator('[data-testid="dashboard-sections"] [data-testid^="section-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
}

/** A signed-in start: the splash goes on to the main home by itself (first load). */
async function openMainHome(page: Page): Promise<void> {
  // While the hook isn't there yet, the optional call gives undefined and the polling goes on
  // instead of throwing. The bare undefined fills the argument slot, so that the timeout is read
  // as an option.
  await page.waitForFunction(
    () => (window as unknown as Hooks).__pelzoTest?.startupPhase() === 'ready',
    undefined,
    {
      timeout: 60_000,
    },
  );
  await page.getByTestId('main-home-screen').waitFor({ state: 'visible', timeout: 60_000 });
}

/** Signs the seeded member in by mobile number, captcha and one-time password. */
async function signIn(page: Page): Promise<void> {
  // From the splash on to the welcome page, and its "Login or Register".
  await page.getByText('Login or Register').waitFor({ state: 'visible', timeout: 60_000 });
  await page.getByText('Login or Register').click();
  // The number is typed without its country code; the sandbox query further down names 971 and the
  // number separately.
  await page.getByTestId('mobile-number').fill('501234567');
  await page.getByTestId('login-proceed').click();
  // The captcha lives in its own frame, so its checkbox can't be found from the page. A missing
  // frame ends in the assertion below, not in an error on null.
  const frame = await (await page.locator('iframe').elementHandle({ timeout: 30_000 }))?.contentFrame();
  assert.ok(frame, 'the captcha page shows in a frame');
  await frame.getByLabel("I'm not a robot").click();
  await page.getByTestId('otp-page').waitFor({ state: 'visible', timeout: 30_000 });
  // The code is read from the sandbox instead of a message. It is asked for only after the code
  // page shows, since an earlier question could be answered before a code had been issued.
  const reply = await fetch(`${ORIGIN}/__sandbox/otp/last?country_code=971&mobile_number=501234567`);
  await page.getByTestId('otp-code-input').fill(((await reply.json()) as { code: string }).code);
  await page.getByTestId('otp-proceed').click();
}

describe('signing in to the main home', () => {
  const sessions: Session[] = [];
  afterEach(resetSandbox);
  after(async () => Promise.all(sessions.map(close)));

  it('the seeded member signs in and sees the balance and the barcode', async () => {
    const session = await openApp();
    sessions.push(session);
    const { page } = session;
    await signIn(page);
    await page.getByTestId('dashboard-screen').waitFor({ state: 'visible', timeout: 60_000 });
    // The greeting is built with the app's own helper, so the test expects whatever that helper
    // makes of the name.
    await page.getByText(`Hi ${memberNameText('Layla')}!`).waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('point-balance').textContent(), '12,845');
    await page.getByTestId('member-barcode').waitFor({ state: 'visible' });
    await screenshot(page, 'main-home-after-sign-in');
  });
});

describe('the main home of a signed-in member', () => {
  const sessions: Session[] = [];
  afterEach(resetSandbox);
  after(async () => Promise.all(sessions.map(close)));

  async function signedIn(): Promise<Session> {
    // Both entries are in place before the app starts, each in the store's typed form, so the app
    // goes from the splash to the main home without the sign-in pages.
    const session = await openApp({
      storage: { user_information: text(JSON.stringify(seededMember)), is_log_in: TRUE },
    });
    sessions.push(session);
    return session;
  }

  it('opens the in-store code from the home page with its countdown', async () => {
    const { page } = await signedIn();
    await openMainHome(page);
    await page.getByTestId('dashboard-screen').waitFor({ state: 'visible', timeout: 60_000 });
    await page.getByTestId('toggle-Redeem').click();
    await page.getByTestId('pos-otp-button').click();
    await page.getByTestId('pos-otp-sheet').waitFor({ state: 'visible', timeout: 30_000 });
    const issued = (await (await fetch(`${ORIGIN}/__sandbox/pos_otp/last`)).json()) as { otp?: string };
    const digits = await page.getByTestId('pos-otp-digit').allTextContents();
    // Each digit is drawn in an element of its own; trimmed and joined, they must equal the code
    // the sandbox last issued.
    assert.equal(digits.map((d) => d.trim()).join(''), issued.otp);
    // Minutes 04 and 05 are accepted because the countdown is already running: 05:00 and 04:58
    // pass, 03:59 doesn't.
    assert.match(await page.getByTestId('pos-otp-countdown').innerText(), /^GENERATE NEW OTP IN 0[45]:\d\d$/);
    await screenshot(page, 'home-pos-otp');
  });

  it('takes a deleted account\'s reply to "Get OTP" to the deleted-account page, signed out', async () => {
    // The mode is set before the app opens, so it is in force whenever the code is asked for.
    await setMode('member/generate_pos_otp', { mode: 'deleted', message: 'Your account has been deleted.' });
    const { page } = await signedIn();
    await openMainHome(page);
    await page.getByTestId('dashboard-screen').waitFor({ state: 'visible', timeout: 60_000 });
    await page.getByTestId('toggle-Redeem').click();
    await page.getByTestId('pos-otp-button').click();
    await page.getByTestId('deleted-account-screen').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await page.getByText('Your account has been deleted.').isVisible(), true);
    // These zero counts mean something only after the deleted-account page is visible; checked
    // earlier, they would pass just because nothing had been drawn yet.
    assert.equal(await page.getByText('Success', { exact: true }).count(), 0);
    assert.equal(await page.getByTestId('pos-otp-sheet').count(), 0);
    const left = await page.evaluate(() =>
      ['user_information', 'is_log_in'].map((key) => localStorage.getItem(key)),
    );
    // getItem gives null for a key that isn't there, so both entries must have been removed, not
    // just emptied.
    assert.deepEqual(left, [null, null]);
  });

  it('shows the home page with the balance and the member barcode', async () => {
    const { page } = await signedIn();
    await openMainHome(page);
    await page.getByTestId('dashboard-screen').waitFor({ state: 'visible', timeout: 60_000 });
    await page.getByText(`Hi ${memberNameText('Layla')}!`).waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('point-balance').textContent(), '12,845');
    await page.getByTestId('member-barcode').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('footer-bar').getByRole('tab').count(), 5);
    await page.getByTestId('section-banner_slidder').waitFor({ state: 'visible' });
    await screenshot(page, 'main-home');

    await page.getByTestId('card-barcode').click();
    await page.getByTestId('barcode-overlay').waitFor({ state: 'visible' });
    await screenshot(page, 'main-home-barcode');
    // The overlay closes on a tap on itself, and it must leave the page, not merely be hidden.
    await page.getByTestId('barcode-overlay').click();
    await page.getByTestId('barcode-overlay').waitFor({ state: 'detached' });
  });

  it('opens the promotional wheel and the inbox from the header', async () => {
    const { page } = await signedIn();
    await openMainHome(page);
    await page.getByTestId('dashboard-screen').waitFor({ state: 'visible', timeout: 60_000 });

    await page.getByTestId('wheel-icon').click();
    const wheel = page.getByTestId('spin-the-wheel-screen');
    await wheel.waitFor({ state: 'visible', timeout: 30_000 });
    // The last entry of the stack is the page on top. Its argument is checked too, since the right
    // page opened with another value would look the same by name. With an empty stack both fields
    // are undefined and the comparison fails.
    const top = await page.evaluate(() => {
      const hook = (
        globalThis as unknown as {
          __pelzoRouter: { stack(): Array<{ routeName: string; args: { apiValue?: string } }> };
        }
      ).__pelzoRouter;
      const route = hook.stack().at(-1);
      return { routeName: route?.routeName, apiValue: route?.args?.apiValue };
    });
    assert.deepEqual(top, { routeName: 'SpinTheWheelScreenRoute', apiValue: 'promo' });
    await page.evaluate(() =>
      (globalThis as unknown as { __pelzoRouter: { pop(): boolean } }).__pelzoRouter.pop(),
    );
    // The wheel must be gone before the bell is tapped, as it lies over the header.
    await wheel.waitFor({ state: 'detached', timeout: 30_000 });

    await page.getByTestId('bell-without-notification').click();
    const inbox = page.getByTestId('notification-screen');
    await inbox.waitFor({ state: 'visible', timeout: 30_000 });
    await inbox.getByText("You don't have any Notifications").waitFor({ state: 'visible', timeout: 30_000 });
  });

  it('still shows the stored home page when the content service is down', async () => {
    const { page } = await signedIn();
    await openMainHome(page);
    await page.getByTestId('dashboard-screen').waitFor({ state: 'visible', timeout: 60_000 });
    await page.getByTestId('section-banner_slidder').waitFor({ state: 'visible' });
    // Taken while the service still answers, this list is what the stored copy has to reproduce
    // after the reload.
    const sections = await drawnSections(page);
    // The stored copy reaches the disk before the next start.
    await page.waitForFunction(() => localStorage.getItem('dashboardData') !== null);

    // The service is taken down only after the copy is stored. The reload keeps the same browser
    // storage, so the second start finds that copy although its own fetch fails.
    await setMode('/api/sdk/v1/screen/detail', { mode: 'http500' });
    await page.reload({ waitUntil: 'domcontentloaded' });
    await openMainHome(page);
    await page.getByTestId('dashboard-screen').waitFor({ state: 'visible', timeout: 60_000 });
    await page.getByTestId('section-banner_slidder').waitFor({ state: 'visible' });
    assert.deepEqual(await drawnSections(page), sections);
    assert.equal(await page.getByTestId('point-balance').textContent(), '12,845');
    await screenshot(page, 'main-home-stored');
  });

  it('shows the outline on a first start while the content service is down', async () => {
    // Set before the app opens, so that the first fetch already fails. The seeded storage holds no
    // home page, which leaves the outline as the thing to draw.
    await setMode('/api/sdk/v1/screen/detail', { mode: 'http500' });
    const { page } = await signedIn();
    await openMainHome(page);
    await page.getByTestId('shrimmer-main-home').waitFor({ state: 'visible', timeout: 60_000 });
    assert.equal(await page.getByTestId('footer-bar').count(), 0);
    // The failed fetch is said, with a way to fetch again once the service is back.
    await page.getByTestId('main-home-load-failed').waitFor({ state: 'visible', timeout: 60_000 });
    await screenshot(page, 'main-home-outline');
    // Brings the service back in the middle of the test, before the retry is tapped; otherwise the
    // retry would get the same error. The reset after the test then simply runs again.
    await resetSandbox();
    await page.getByTestId('main-home-retry').click();
    await page.getByTestId('dashboard-screen').waitFor({ state: 'visible', timeout: 60_000 });
  });

  it('moves the member to another programme country from the header', async () => {
    const { page } = await signedIn();
    await openMainHome(page);
    await page.getByTestId('dashboard-screen').waitFor({ state: 'visible', timeout: 60_000 });
    await page.getByTestId('country-selector').click();
    await page.getByText('Select your Country').waitFor({ state: 'visible', timeout: 30_000 });
    await screenshot(page, 'main-home-countries');
    await page.getByTestId('country-row-VA_OMN').click();
    await page.getByTestId('country-dialog').waitFor({ state: 'detached', timeout: 30_000 });
    const stored = await page.evaluate(() => localStorage.getItem('user_information') ?? '');
    // The stored text starts with its type mark and isn't plain JSON, so the country code is
    // looked for in the raw text instead of being parsed out.
    assert.match(stored, /"ou_code":"VA_OMN"/);
  });
});
