/*
 * Takes an unknown mobile number through the whole of registration in the browser: captcha and
 * code, the details form, the interest cards, and the welcome wheel on to the main home. It is one
 * long test, so each stage begins on the page where the last one ended. The list answers have to
 * be in place before the form asks for them, and the code is read back from the sandbox. Besides
 * the screens, the test checks the request log, the browser store and the router's stack.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Frame, Page } from 'playwright-core';
import { SANDBOX_BASES } from '../../sandbox/paths';
import { close, openApp, ORIGIN, resetSandbox, screenshot, settled, type Session } from '../support';

interface Hooks {
  __pelzoRouter: { stack(): Array<{ routeName: string }> };
}

/**
 * The paths in LISTS are appended as they stand, with no leading slash of their own, so the base
 * has to end in one.
 */
const MAIN = ORIGIN + SANDBOX_BASES.main;
/**
 * Has to be a number the sandbox has no member for, or signing in would not lead to the
 * registration form.
 */
const NEW_NUMBER = '567770011';

// Reference lists a sandbox without its listing service can't give; answered here instead.
const LISTS: Record<string, unknown> = {
  'listing/country': {
    top_country: [{ id: 1, name: 'United Arab Emirates', code: 'AE', country_code: '971', image: '' }],
    other_country: [{ id: 7, name: 'India', code: 'IN', country_code: '91', image: '' }],
  },
  'listing/city': [{ id: 101, city_name: 'Dubai', city_code: 'DXB', country_id: 1, image: '', sequence: 1 }],
  'listing/v3/interest': [
    { id: 200, name: 'Dining', image: '', unselected_image: '', image_new: '', sequence: 1 },
    { id: 201, name: 'Fashion', image: '', unselected_image: '', image_new: '', sequence: 2 },
    { id: 202, name: 'Travel', image: '', unselected_image: '', image_new: '', sequence: 3 },
  ],
};

/**
 * Probes each list from the test process and replaces just those that answer 404. A sandbox that
 * has the list is used for real, and another status, such as 500, is left for the page to meet.
 */
async function answerMissingLists(page: Page): Promise<void> {
  for (const [path, values] of Object.entries(LISTS)) {
    const probe = await fetch(MAIN + path);
    if (probe.status !== 404) continue;
    // The leading ** takes in the origin, and the closing * lets a query string follow, so
    // "listing/country?x=1" is answered too.
    await page.route(`**${SANDBOX_BASES.main}${path}*`, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ statuscode: 200, status: true, message: 'Success', data: { values } }),
      }),
    );
  }
}

/**
 * The names run from the bottom of the stack to the page on top.
 */
async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as Hooks).__pelzoRouter.stack().map((r) => r.routeName));
}

/**
 * The locator is strict, so a second iframe on the page would make this throw instead of picking
 * one. contentFrame may give null, hence the check.
 */
async function captchaFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('iframe').elementHandle({ timeout: 30_000 });
  const frame = await handle!.contentFrame();
  assert.ok(frame, 'the captcha page shows in a frame');
  return frame;
}

async function signInAsNewNumber(page: Page): Promise<void> {
  // From the splash on to the welcome page, and its "Login or Register".
  await page.getByText('Login or Register').waitFor({ state: 'visible', timeout: 60_000 });
  await page.getByText('Login or Register').click();
  await page.getByTestId('login-registration-page').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('mobile-number').fill(NEW_NUMBER);
  await page.getByTestId('login-proceed').click();
  await (await captchaFrame(page)).getByLabel("I'm not a robot").click();
  await page.getByTestId('otp-page').waitFor({ state: 'visible', timeout: 30_000 });
  // Asked for after the code page shows, since by then the sandbox has a code for this number. It
  // stands in for the text message a member would read.
  const reply = await fetch(`${ORIGIN}/__sandbox/otp/last?country_code=971&mobile_number=${NEW_NUMBER}`);
  const { code } = (await reply.json()) as { code: string };
  await page.getByTestId('otp-code-input').fill(code);
  await page.getByTestId('otp-proceed').click();
}

async function pick(page: Page, field: string, name: string): Promise<void> {
  await page.getByTestId(`${field}-tap`).click();
  // The same name may already stand on the form from an earlier pick, so the last match is taken
  // as the entry in the list just opened. The exact match keeps a longer name that contains this
  // one from counting.
  await page.getByText(name, { exact: true }).last().click();
}

describe('registering a new member', () => {
  const sessions: Session[] = [];
  after(async () => Promise.all(sessions.map(close)));
  beforeEach(resetSandbox);

  it('registers through both steps, lands on "KUDOS!" and spins the welcome wheel to a prize page', async () => {
    const session = await openApp();
    sessions.push(session);
    const { page } = session;
    // Before signing in, so the routes are ready when the app first asks for a list.
    await answerMissingLists(page);
    await signInAsNewNumber(page);

    const form = page.getByTestId('user-registration-screen');
    await form.waitFor({ state: 'visible', timeout: 45_000 });
    await page.getByTestId('gender-female').click();
    await page.getByTestId('first-name').fill('Noor');
    await page.getByTestId('last-name').fill('Khalil');
    await page.getByTestId('email').fill('noor.khalil@example.ae');
    await page.getByTestId('dob-tap').click();
    await page.getByTestId('dob-year-1995').click();
    await page.getByTestId('dob-ok').click();
    await pick(page, 'nationality', 'India');
    await pick(page, 'resident', 'United Arab Emirates');
    // The city follows the country of residence, as it belongs to it: in LISTS, Dubai has
    // country_id 1, the id of United Arab Emirates.
    await pick(page, 'city', 'Dubai');
    await page.getByTestId('terms').click();
    await screenshot(page, 'registration-form');
    await page.getByTestId('registration-continue').click();

    const deck = page.getByTestId('select-interest-screen');
    await deck.waitFor({ state: 'visible', timeout: 45_000 });
    await page.getByTestId('coach-panel-up').waitFor({ state: 'visible', timeout: 15_000 });
    // The button can be visible while still disabled, so the selector waits until aria-disabled is
    // no longer "true".
    await page
      .locator('[data-testid="coach-got-it"]:not([aria-disabled="true"])')
      .waitFor({ state: 'visible', timeout: 15_000 });
    await settled(page.getByTestId('coach-got-it'));
    await screenshot(page, 'registration-coach');
    await page.getByTestId('coach-got-it').click();
    await page.getByTestId('coach-overlay').waitFor({ state: 'detached', timeout: 15_000 });
    // A tap chooses the card, which is Dining, id 200. The wait that follows lets it leave the
    // deck before the next card is handled.
    await page.getByTestId('interest-card-0').click();
    await page.getByTestId('interest-card-0').waitFor({ state: 'detached', timeout: 15_000 });
    // The next card is dragged off to the left (not chosen), the one after to the right.
    for (const [index, dx] of [
      [1, -220],
      [2, 220],
    ] as const) {
      // The card must have come to rest, or the box measured next would give a point it has
      // already left.
      await settled(page.getByTestId(`interest-card-${index}`));
      const box = await page.getByTestId(`interest-card-${index}`).boundingBox();
      assert.ok(box, 'the card is on the page');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Goes half the way and then the rest, five mouse events each, so the deck sees a drag and
      // not one jump. For the second card that is 110 to the left of its centre, then 220.
      await page.mouse.move(box.x + box.width / 2 + dx / 2, box.y + box.height / 2, { steps: 5 });
      await page.mouse.move(box.x + box.width / 2 + dx, box.y + box.height / 2, { steps: 5 });
      await page.mouse.up();
      await page.getByTestId(`interest-card-${index}`).waitFor({ state: 'detached', timeout: 15_000 });
    }
    await screenshot(page, 'registration-deck');
    await page.getByTestId('interests-next').click();

    await page.getByText('KUDOS!').waitFor({ state: 'visible', timeout: 45_000 });
    const requests = (await (await fetch(`${ORIGIN}/__sandbox/requests`)).json()) as Array<{
      url: string;
      body: Record<string, unknown>;
    }>;
    // Kept in log order, so the first body belongs to the form and the second to the interests.
    const steps = requests.filter((r) => r.url.endsWith('member/v3/createUser')).map((r) => r.body);
    // The first step sends no interests. The second sends 200, which was tapped, and 202, dragged
    // to the right, while 201 went left and is missing.
    assert.deepEqual(
      steps.map((body) => [body.login_step, body.interests]),
      [
        [1, undefined],
        [2, [200, 202]],
      ],
    );
    await screenshot(page, 'registration-kudos');
    // Reads the raw entry, where the store writes true as "b:1".
    const stored = await page.evaluate(() => localStorage.getItem('is_log_in'));
    assert.equal(stored, 'b:1');
    await page.getByTestId('profile-created-next').click();

    const wheel = page.getByTestId('spin-the-wheel-screen');
    await wheel.getByText('Welcome to Pelzo').waitFor({ state: 'visible', timeout: 45_000 });
    await wheel.getByText('Spin the wheel').click();
    const prize = page.getByTestId('voucher-got-screen');
    await prize.waitFor({ state: 'visible', timeout: 60_000 });
    await prize.getByText('YOU WON 100 PELZO').waitFor({ state: 'visible', timeout: 15_000 });
    await screenshot(page, 'registration-prize');
    // Right after registration the prize page leads on to a fresh main home by itself.
    await page.getByTestId('main-home-screen').waitFor({ state: 'visible', timeout: 30_000 });
    // The whole stack is compared, so no registration or prize page may remain beneath the main
    // home to go back to.
    assert.deepEqual(await stack(page), ['MainHomeScreenRoute']);
  });
});
