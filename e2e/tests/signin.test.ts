/*
 * Covers the ways into the app in a real browser: by mobile number with captcha and one-time code,
 * by a Google account, and the cases where a step fails. Most mobile tests run openSignIn,
 * throughCaptcha, lastCode and typeCode in that order, since each one needs the page or the code
 * the one before it brought about. Where the member ends up is read from the router's stack
 * through a hook in the page. The sandbox is reset before each test, so codes and modes do not
 * carry over.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Frame, Page } from 'playwright-core';
import { close, openApp, ORIGIN, resetSandbox, screenshot, setMode, type Session } from '../support';

interface Hooks {
  __pelzoRouter: { stack(): Array<{ routeName: string }> };
}

/** From the splash on to the welcome page, and its "Login or Register". */
async function openSignIn(page: Page): Promise<void> {
  await page.getByText('Login or Register').waitFor({ state: 'visible', timeout: 60_000 });
  await page.getByText('Login or Register').click();
  await page.getByTestId('login-registration-page').waitFor({ state: 'visible', timeout: 30_000 });
}

/**
 * The last entry of the stack is the page on top. An empty stack gives undefined, which fails a
 * comparison with a route name.
 */
async function topRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (globalThis as unknown as Hooks).__pelzoRouter.stack().at(-1)?.routeName);
}

/**
 * Waits for the iframe to be attached and then takes its document as a frame, in which the
 * captcha's own buttons can be found. The locator is strict, so the page may hold just one iframe.
 */
async function captchaFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('iframe').elementHandle({ timeout: 30_000 });
  const frame = await handle!.contentFrame();
  assert.ok(frame, 'the captcha page shows in a frame');
  return frame;
}

/**
 * Takes the national number, without the dial code, as 971 is fixed in the query. Call it after
 * the code page shows. The status check turns a missing code into a clear failure here, where the
 * caller would otherwise type undefined.
 */
async function lastCode(mobileNumber: string): Promise<string> {
  const reply = await fetch(`${ORIGIN}/__sandbox/otp/last?country_code=971&mobile_number=${mobileNumber}`);
  assert.equal(reply.status, 200, 'the sandbox sent a code');
  return ((await reply.json()) as { code: string }).code;
}

/** Types the number, passes the captcha, and waits for the one-time password page. */
async function throughCaptcha(page: Page, mobileNumber: string): Promise<void> {
  await page.getByTestId('mobile-number').fill(mobileNumber);
  await page.getByTestId('login-proceed').click();
  const frame = await captchaFrame(page);
  await frame.getByLabel("I'm not a robot").click();
  // The code page marks the point from which lastCode may be asked for this number.
  await page.getByTestId('otp-page').waitFor({ state: 'visible', timeout: 30_000 });
}

/**
 * Returns after the click without waiting for the outcome, so the caller has to wait for the page
 * or the message it expects.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('otp-code-input').fill(code);
  await page.getByTestId('otp-proceed').click();
}

describe('signing in by mobile number', () => {
  const sessions: Session[] = [];
  after(async () => Promise.all(sessions.map(close)));
  beforeEach(resetSandbox);

  it('takes the seeded member through the captcha and the code to the main home', async () => {
    const session = await openApp();
    sessions.push(session);
    const { page } = session;
    await openSignIn(page);
    await screenshot(page, 'signin-number');
    await throughCaptcha(page, '501234567');
    // The last four digits of 501234567 stay readable. Playwright evens out runs of whitespace
    // when it matches text, so the double blank makes no difference.
    assert.equal(await page.getByText('Enter the 5 digit code sent on  ******4567').isVisible(), true);
    // The keyboard and a screen reader reach the named code field, not the picture of boxes.
    assert.equal(await page.getByTestId('otp-code-boxes').getAttribute('tabindex'), '-1');
    // Exactly one field may carry the label, or a screen reader would announce the code twice.
    assert.equal(await page.getByLabel('5 digit code').count(), 1);
    await screenshot(page, 'signin-otp');
    await typeCode(page, await lastCode('501234567'));
    // Polls instead of asserting once, because the sign-in is still under way when typeCode
    // returns.
    await page.waitForFunction(
      () =>
        (globalThis as unknown as Hooks).__pelzoRouter.stack().at(-1)?.routeName === 'MainHomeScreenRoute',
      undefined,
      { timeout: 30_000 },
    );
    const stored = await page.evaluate(() => Object.keys(localStorage));
    // Looks at the keys alone, so the test does not depend on how the values are written.
    assert.ok(stored.includes('is_log_in') && stored.includes('user_information'));
  });

  it('takes a number pasted with its dial code as the national number', async () => {
    const session = await openApp();
    sessions.push(session);
    const { page } = session;
    await openSignIn(page);
    await throughCaptcha(page, '+971501234567');
    // The mask shows four digits and would read the same if the dial code had stayed in the
    // number. Finding the code under the national number is what proves it was taken off.
    assert.equal(await page.getByText('Enter the 5 digit code sent on  ******4567').isVisible(), true);
    // The code went to the member's own number.
    await typeCode(page, await lastCode('501234567'));
    await page.waitForFunction(
      () =>
        (globalThis as unknown as Hooks).__pelzoRouter.stack().at(-1)?.routeName === 'MainHomeScreenRoute',
      undefined,
      { timeout: 30_000 },
    );
  });

  it('reads a number pasted with blanks or in Arabic-Indic digits, or typed with blanks, as its digits', async () => {
    const session = await openApp();
    sessions.push(session);
    const { page } = session;
    await openSignIn(page);
    // Reading and writing the clipboard needs the browser's permission, and no one is there to
    // answer a prompt.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const field = page.getByTestId('mobile-number');
    // Pastes through the clipboard and the keyboard, so the field receives a real paste, where
    // fill would just set its value. The field is emptied first, or the text would be added to
    // what the last paste left. ControlOrMeta is Meta on macOS and Control elsewhere.
    const paste = async (text: string) => {
      await field.fill('');
      await page.evaluate((t) => navigator.clipboard.writeText(t), text);
      await field.focus();
      await page.keyboard.press('ControlOrMeta+V');
    };
    await paste('+971 50 123 4567');
    assert.equal(await field.inputValue(), '501234567');
    // The field turns these into the digits 0 to 9, so the result equals the one from the paste
    // above.
    await paste('٥٠١٢٣٤٥٦٧');
    assert.equal(await field.inputValue(), '501234567');
    await field.fill('');
    // Sends one key at a time, so the field has to cope with each separator as it comes. Of the 11
    // characters typed, the blank and the hyphen drop out and 9 digits remain.
    await field.pressSequentially('50 123-4567');
    assert.equal(await field.inputValue(), '501234567');
    await page.getByTestId('login-proceed').click();
    const frame = await captchaFrame(page);
    await frame.getByLabel("I'm not a robot").click();
    await page.getByTestId('otp-page').waitFor({ state: 'visible', timeout: 30_000 });
    // The code itself is not used. The call is made for its status check, which shows that a code
    // went to the number as the field read it.
    await lastCode('501234567');
  });

  it('refuses a wrong code and stays on the page', async () => {
    const session = await openApp();
    sessions.push(session);
    const { page } = session;
    await openSignIn(page);
    await throughCaptcha(page, '501234567');
    const code = await lastCode('501234567');
    // Picks a code that is sure to be wrong: 11111, unless that happens to be the real one, and
    // then 22222.
    await typeCode(page, code === '11111' ? '22222' : '11111');
    await page
      .getByText('OTP does not match, please enter valid OTP')
      .waitFor({ state: 'visible', timeout: 30_000 });
    await screenshot(page, 'signin-wrong-code');
    // The code page is still on top, so the member can try again.
    assert.equal(await topRoute(page), 'OtpVerificationOnboardingRoute');
  });

  it('signs nobody in when the browser store is too full for the member, and starts signed out again', async () => {
    const session = await openApp();
    sessions.push(session);
    const { page, context } = session;
    // A nearly full store: small flags still fit, the member record does not.
    await context.addInitScript(() => {
      // The original is kept so that other keys are still written through it.
      const setItem = Storage.prototype.setItem;
      // An ordinary function and not an arrow, because "this" has to be the storage object the app
      // called it on.
      Storage.prototype.setItem = function (key: string, value: string) {
        // Throws under the name browsers use for a full store, so the app meets the same error as
        // in real use.
        if (key === 'user_information')
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return setItem.call(this, key, value);
      };
    });
    // An init script takes effect from the next load, and the page had already been opened without
    // it.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await openSignIn(page);
    await throughCaptcha(page, '501234567');
    await typeCode(page, await lastCode('501234567'));
    await page.getByText('Somethings went wrong').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await topRoute(page), 'OtpVerificationOnboardingRoute');
    const stored = await page.evaluate(() => Object.keys(localStorage));
    // The two flags would have fitted in the store, so their absence matters: a flag without its
    // member record would leave the app half signed in.
    assert.deepEqual(
      stored.filter((key) => ['user_information', 'is_log_in', 'is_profile_in_completed'].includes(key)),
      [],
    );

    // The next start must not take the failed attempt for a member. The sign-in button on the
    // welcome page shows that it does not.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await page.getByText('Login or Register').waitFor({ state: 'visible', timeout: 60_000 });
  });

  it('leads a new number to registration', async () => {
    const session = await openApp();
    sessions.push(session);
    const { page } = session;
    await openSignIn(page);
    // The sandbox has no member with this number, so the right code leads to the registration form
    // and not to the main home.
    await throughCaptcha(page, '561112233');
    await typeCode(page, await lastCode('561112233'));
    await page.waitForFunction(
      () =>
        (globalThis as unknown as Hooks).__pelzoRouter.stack().at(-1)?.routeName ===
        'UserRegistrationScreenRoute',
      undefined,
      { timeout: 30_000 },
    );
  });
});

describe('asking for a new code', () => {
  const sessions: Session[] = [];
  after(async () => Promise.all(sessions.map(close)));
  beforeEach(resetSandbox);

  it('unlocks "Resend OTP" after three minutes and signs in with the new code', async () => {
    const session = await openApp();
    sessions.push(session);
    const { page } = session;
    // Has to come before the code page starts its countdown, since the timers it creates must
    // belong to the controlled clock for fastForward to move them.
    await page.clock.install();
    await openSignIn(page);
    await throughCaptcha(page, '501234567');
    const first = await lastCode('501234567');
    await page.getByText('Resend OTP in 03: 00').waitFor({ state: 'visible', timeout: 30_000 });
    // Takes 179 of the 180 seconds, which leaves "00: 01" and shows that the button is still
    // locked just before the end.
    await page.clock.fastForward('02:59');
    await page.getByText('Resend OTP in 00: 01').waitFor({ state: 'visible', timeout: 30_000 });
    await page.clock.fastForward('00:01');
    // Without the exact match, "Resend OTP in 00: 01" would match as well, and the click could
    // land on the countdown.
    await page.getByText('Resend OTP', { exact: true }).click();
    // The countdown starting over shows that the new code was asked for, so the sandbox is read
    // after this and not before.
    await page.getByText('Resend OTP in 03: 00').waitFor({ state: 'visible', timeout: 30_000 });
    const second = await lastCode('501234567');
    assert.notEqual(second, undefined);
    // Two random codes can turn out the same. The old one would then be accepted, so its refusal
    // is tested just when they differ.
    if (second !== first) {
      await typeCode(page, first);
      await page.getByText('OTP does not match, please enter valid OTP').waitFor({ timeout: 30_000 });
    }
    await page.getByTestId('otp-code-input').fill('');
    await typeCode(page, second);
    await page.waitForFunction(
      () =>
        (globalThis as unknown as Hooks).__pelzoRouter.stack().at(-1)?.routeName === 'MainHomeScreenRoute',
      undefined,
      { timeout: 30_000 },
    );
  });
});

describe('signing in to an incomplete profile or a deleted account', () => {
  const sessions: Session[] = [];
  after(async () => Promise.all(sessions.map(close)));
  beforeEach(resetSandbox);

  // Each row holds the test's title, the number to sign in with and the route it must reach. "as
  // const" keeps the rows as fixed triples for the destructuring.
  for (const [who, number, route] of [
    ['a member whose profile lacks data reaches the profile form', '552345678', 'MyProfileScreenRoute'],
    ['a deleted account reaches the deleted-account page', '509998877', 'DeletedAccountScreenRoute'],
  ] as const) {
    it(who, async () => {
      const session = await openApp();
      sessions.push(session);
      const { page } = session;
      await openSignIn(page);
      await throughCaptcha(page, number);
      await typeCode(page, await lastCode(number));
      await page.waitForFunction(
        (name) => (globalThis as unknown as Hooks).__pelzoRouter.stack().at(-1)?.routeName === name,
        route,
        { timeout: 30_000 },
      );
      const names = await page.evaluate(() =>
        (globalThis as unknown as Hooks).__pelzoRouter.stack().map((r) => r.routeName),
      );
      // The route has to stand alone in the stack, with no sign-in page beneath it to go back to.
      assert.deepEqual(names, [route]);
    });
  }
});

describe('leaving the captcha and signing in with Google', () => {
  const sessions: Session[] = [];
  after(async () => Promise.all(sessions.map(close)));
  beforeEach(resetSandbox);

  it('tells the member on the sign-in page when the captcha was not passed', async () => {
    const session = await openApp();
    sessions.push(session);
    const { page } = session;
    await openSignIn(page);
    await page.getByTestId('mobile-number').fill('501234567');
    await page.getByTestId('login-proceed').click();
    // Cancel is inside the captcha's frame, so it is looked up there and not on the page.
    await (await captchaFrame(page)).getByText('Cancel').click();
    await page
      .getByText('We could not verify that you are not a robot. Please try again.')
      .waitFor({ state: 'visible', timeout: 30_000 });
    // The captcha and code pages are not on top, so the member is back where the number was typed.
    assert.equal(await topRoute(page), 'LoginRegistrationScreenRoute');
  });

  it('signs the seeded member in with a Google account', async () => {
    const session = await openApp();
    sessions.push(session);
    const { page } = session;
    await openSignIn(page);
    await page.getByTestId('google-button').click();
    // The test id carries the account's address, and this one belongs to a member the sandbox
    // knows, so no mobile number is asked for.
    await page.getByTestId('google-account-layla.haddad@example.ae').click();
    await page.waitForFunction(
      () =>
        (globalThis as unknown as Hooks).__pelzoRouter.stack().at(-1)?.routeName === 'MainHomeScreenRoute',
      undefined,
      { timeout: 30_000 },
    );
  });

  it('turns a new Google account to the mobile-number road', async () => {
    const session = await openApp();
    sessions.push(session);
    const { page } = session;
    await openSignIn(page);
    await page.getByTestId('google-button').click();
    await page.getByTestId('google-account-noura.saeed@example.com').click();
    // This account is not known, so it signs nobody in. The Google block leaves the page, and what
    // remains is the way by mobile number.
    await page.getByTestId('google-block').waitFor({ state: 'detached', timeout: 30_000 });
    await screenshot(page, 'signin-after-google-register');
  });
});

describe('a captcha page that does not come', () => {
  const sessions: Session[] = [];
  after(async () => Promise.all(sessions.map(close)));
  beforeEach(resetSandbox);

  // The first entry completes the test's title, and the second goes to setMode as it stands.
  const modes: Array<[string, Record<string, unknown>]> = [
    ['answers 500', { mode: 'http500' }],
    ['answers an HTML page that is not the captcha', { mode: 'nonjson' }],
    ['answers slowly', { mode: 'slow', delayMs: 2500 }],
    ['refuses the connection', { mode: 'variant', name: 'refused' }],
  ];
  for (const [name, mode] of modes) {
    it(`ends the spinner once the frame has loaded when the captcha address ${name}, and back returns to sign-in`, async () => {
      // Set after the reset in beforeEach, which would otherwise clear it, and before the captcha
      // is opened.
      await setMode('captcha', mode);
      const session = await openApp();
      sessions.push(session);
      const { page } = session;
      await openSignIn(page);
      await page.getByTestId('mobile-number').fill('501234567');
      await page.getByTestId('login-proceed').click();
      await page.getByTestId('captcha-page').waitFor({ state: 'visible', timeout: 30_000 });
      // The frame's load, whatever it loaded, ends the spinner beneath it.
      await page
        .getByTestId('captcha-page')
        .getByTestId('process-indicator')
        .waitFor({ state: 'detached', timeout: 15_000 });
      // A variant is named by its name and the others by their mode, so the pictures end in
      // "refused" or "http500" and do not overwrite one another.
      await screenshot(page, `signin-captcha-${String(mode.name ?? mode.mode)}`);
      // Resolves as soon as the step back is committed, without waiting for a load event. The
      // captcha page leaving is what shows that it worked.
      await page.goBack({ waitUntil: 'commit' });
      await page.getByTestId('captcha-page').waitFor({ state: 'detached', timeout: 15_000 });
      assert.equal(await topRoute(page), 'LoginRegistrationScreenRoute');
    });
  }

  it('opens the no-connection page and no frame while offline', async () => {
    const session = await openApp();
    sessions.push(session);
    const { page, context } = session;
    // The page asks for its country list as it opens; go offline only once that has come.
    const listed = page.waitForResponse((reply) => reply.url().includes('/listing/v2/country'));
    await openSignIn(page);
    await listed;
    await context.setOffline(true);
    await page.getByTestId('mobile-number').fill('501234567');
    await page.getByTestId('login-proceed').click();
    await page.getByTestId('page-NoInternetScreen').waitFor({ state: 'visible', timeout: 15_000 });
    // The app noticed the lost connection before it showed the captcha, so no frame may be on the
    // page.
    assert.equal(await page.locator('iframe').count(), 0);
    // Back online before going back, so the sign-in page is not tested under a lost connection.
    await context.setOffline(false);
    await page.goBack({ waitUntil: 'commit' });
    await page.getByTestId('page-NoInternetScreen').waitFor({ state: 'detached', timeout: 15_000 });
    assert.equal(await topRoute(page), 'LoginRegistrationScreenRoute');
  });
});
