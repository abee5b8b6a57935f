/*
 * Drives the wheel pages of the running app in a browser, against a sandbox server whose replies
 * the tests can change. A test signs a seeded member in, pushes a path through the router hook on
 * the page's global object, then waits for test ids and texts before it reads counts or the route
 * stack. Sessions gather in one shared array and are closed at the end, while the sandbox is reset
 * after each test, so a used spin or a forced reply doesn't reach the next one.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { close, openApp, resetSandbox, screenshot, setMode, type Session } from '../support';

interface RouterHook {
  pushNamed(path: string, source: 'app' | 'outside'): void;
  stack(): Array<{ routeName: string }>;
}

// Layla of the sandbox's seed, signed in on this device.
const seeded = (
  JSON.parse(readFileSync(join(__dirname, '../../sandbox/fixtures/members.json'), 'utf8')) as {
    members: Array<Record<string, unknown>>;
  }
).members[0];

async function signedIn(): Promise<Session> {
  // Both entries are handed over at opening, so the start already finds a signed-in member and no
  // login steps are needed.
  const session = await openApp({
    storage: { user_information: `s:${JSON.stringify(seeded)}`, is_log_in: 'b:1' },
  });
  // A signed-in start goes on from the splash to the main home; pages open over it.
  await session.page.getByTestId('main-home-screen').waitFor({ state: 'visible', timeout: 60_000 });
  return session;
}

async function openPath(page: Page, path: string): Promise<void> {
  // The callback runs inside the browser page and can't see this function's variables, so the path
  // travels as the second argument of evaluate.
  await page.evaluate(
    (p) => (globalThis as unknown as { __pelzoRouter: RouterHook }).__pelzoRouter.pushNamed(p, 'app'),
    path,
  );
}

async function stack(page: Page): Promise<string[]> {
  // Only the route names cross back from the browser, since evaluate has to serialise its result.
  // The last name is the page on top.
  return page.evaluate(() =>
    (globalThis as unknown as { __pelzoRouter: RouterHook }).__pelzoRouter.stack().map((r) => r.routeName),
  );
}

describe('the wheel of fortune', () => {
  const sessions: Session[] = [];
  // The array is read when the hook runs, after the tests have filled it. A session has to be
  // pushed right after sign-in, or a test that fails later would leave it open.
  after(async () => Promise.all(sessions.map(close)));
  afterEach(() => resetSandbox());

  it('spins the promotional wheel to a prize page, and the next visit hits the daily limit', async () => {
    const session = await signedIn();
    sessions.push(session);
    const { page } = session;

    await openPath(page, '/spin_the_wheel_screen/type/promo/false');
    const wheel = page.getByTestId('spin-the-wheel-screen');
    await wheel.getByText('Spin & Win this December').waitFor({ state: 'visible', timeout: 45_000 });
    await screenshot(page, 'wheel-promo');

    await wheel.getByText('Spin the wheel').click();
    const prize = page.getByTestId('voucher-got-screen');
    await prize.waitFor({ state: 'visible', timeout: 60_000 });
    // The sandbox gives the first spin of the day the wheel's first spoke: 50 PELZO.
    await prize.getByText('YOU WON 50 PELZO').waitFor({ state: 'visible', timeout: 15_000 });
    // count() answers at once without waiting, so it is asked only after the prize text has shown;
    // earlier, a zero would prove nothing.
    assert.equal(await prize.getByText('My Vouchers').count(), 0);
    await screenshot(page, 'wheel-prize');

    await prize.getByText('Go Home').click();
    await page.getByTestId('main-home-screen').waitFor({ state: 'visible', timeout: 30_000 });
    // The exact list shows that going home took both the wheel and the prize page off the stack,
    // not just covered them.
    assert.deepEqual(await stack(page), ['MainHomeScreenRoute']);

    // The same path within the same test, with no reset between, so the sandbox still knows of the
    // first spin.
    await openPath(page, '/spin_the_wheel_screen/type/promo/false');
    await page.getByTestId('daily-limit-sheet').waitFor({ state: 'visible', timeout: 45_000 });
    await screenshot(page, 'wheel-daily-limit');
    await page.getByTestId('daily-limit-ok').click();
    // The sheet must be gone before the stack is read, because the check after it doesn't wait or
    // retry.
    await page.getByTestId('daily-limit-sheet').waitFor({ state: 'detached', timeout: 30_000 });
    assert.deepEqual(await stack(page), ['MainHomeScreenRoute']);
  });

  // The loop runs while the suite is being declared and makes three separate tests: a server
  // error, a reply that isn't JSON and a refusal carrying its own message.
  for (const mode of [
    { mode: 'http500' },
    { mode: 'nonjson' },
    { mode: 'refusal', message: 'Wheel unavailable' },
  ]) {
    it(`offers "Try again" when the design request gets ${mode.mode}, and draws the wheel on a retry`, async () => {
      const session = await signedIn();
      sessions.push(session);
      const { page } = session;
      // Set after sign-in but before the page opens, so the page's first design request already
      // meets the failure.
      await setMode('point/get_wheel_details', mode);

      await openPath(page, '/spin_the_wheel_screen/type/register/false');
      const wheel = page.getByTestId('spin-the-wheel-screen');
      await wheel.getByTestId('wheel-load-failed').waitFor({ state: 'visible', timeout: 45_000 });
      // Still there once the message sheet has closed itself.
      await page.getByTestId('message-sheet').waitFor({ state: 'visible', timeout: 15_000 });
      await page.getByTestId('message-sheet').waitFor({ state: 'detached', timeout: 15_000 });
      assert.equal(await wheel.getByTestId('wheel-load-failed').isVisible(), true);
      await screenshot(page, `wheel-load-failed-${mode.mode}`);

      // The forced reply has to be lifted before the tap, or the retry would meet the same failure
      // again.
      await resetSandbox();
      await wheel.getByTestId('wheel-retry').click();
      await wheel.getByText('Spin the wheel').waitFor({ state: 'visible', timeout: 45_000 });
      assert.equal(await wheel.getByTestId('wheel-load-failed').count(), 0);
    });
  }

  it("a refused spin shows the server's words and opens no prize page", async () => {
    const session = await signedIn();
    sessions.push(session);
    const { page } = session;
    // Only the spin is refused here. The design request keeps its normal reply, so the wheel is
    // drawn and its button can be clicked.
    await setMode('point/spin_wheel', { mode: 'variant', name: 'limit' });

    await openPath(page, '/spin_the_wheel_screen/type/promo/false');
    const wheel = page.getByTestId('spin-the-wheel-screen');
    await wheel.getByText('Spin the wheel').click();
    await page
      .getByText("You have used today's spin. Come back tomorrow!")
      .waitFor({ state: 'visible', timeout: 30_000 });
    // Checked once the refusal's words are visible, when the spin has been answered; the stack
    // then confirms that the wheel is still the top page.
    assert.equal(await page.getByTestId('voucher-got-screen').count(), 0);
    assert.equal((await stack(page)).at(-1), 'SpinTheWheelScreenRoute');
  });
});
