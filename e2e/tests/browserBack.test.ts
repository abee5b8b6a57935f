/*
 * Drives the app in a browser and checks that the back button closes the app's own pages one at a
 * time. What is visible is compared with the route names read from a hook on the page's global
 * object, and with the address or the request log. The first test goes back from the login page,
 * then from the welcome page with its exit question. The second, signed in, goes back from the
 * gift-card tab and makes sure that the home is kept rather than rebuilt. Sessions collect in one
 * list and are closed together at the end.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { signedInStorage } from '../memberSession';
import { close, openApp, requestsTo, resetSandbox, screenshot, type Session } from '../support';

interface Hooks {
  __pelzoRouter: { stack(): Array<{ routeName: string }> };
}

/**
 * The callback runs inside the browser page, so it sees only that page's globals, and its result
 * is serialised on the way back. Mapping to plain names there keeps everything else a route holds
 * out of the transfer.
 */
async function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as Hooks).__pelzoRouter.stack().map((r) => r.routeName));
}

describe("the browser's back button", () => {
  const sessions: Session[] = [];
  after(async () => Promise.all(sessions.map(close)));
  beforeEach(resetSandbox);

  it('closes the top page, then does what the page asks for, and never leaves the app by surprise', async () => {
    const session = await openApp();
    // Registered before the first check, so that a failing test still leaves its session to the
    // `after` hook.
    sessions.push(session);
    const { page } = session;
    const start = page.url();
    await page.getByText('Login or Register').waitFor({ state: 'visible', timeout: 60_000 });
    await page.getByText('Login or Register').click();
    await page.getByTestId('login-registration-page').waitFor({ state: 'visible', timeout: 30_000 });

    // With 'commit' the call returns without waiting for a load event. The wait on the next line
    // is what tells that the app has reacted.
    await page.goBack({ waitUntil: 'commit' });
    // 'detached' asks for the page to be gone from the DOM; one that is merely hidden would not
    // pass.
    await page.getByTestId('login-registration-page').waitFor({ state: 'detached', timeout: 15_000 });
    assert.equal((await routeNames(page)).at(-1), 'WelcomeScreenRoute');
    assert.equal(page.url(), start);

    // The welcome page asks before the app is left; "No" keeps it.
    await page.goBack({ waitUntil: 'commit' });
    await page.getByTestId('exit-sheet').waitFor({ state: 'visible', timeout: 15_000 });
    await screenshot(page, 'browser-back-exit-question');
    await page.getByTestId('exit-no').click();
    await page.getByTestId('exit-sheet').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('welcome').waitFor({ state: 'visible' });
    assert.equal(page.url(), start);

    // Back while the question is up closes it, as on the phone, and the page stays.
    await page.goBack({ waitUntil: 'commit' });
    // The sheet takes the back once it has slid in (it is then the page's dialog).
    await page.locator('[role="dialog"]').waitFor({ state: 'attached', timeout: 15_000 });
    await page.goBack({ waitUntil: 'commit' });
    await page.getByTestId('exit-sheet').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('welcome').waitFor({ state: 'visible' });
    assert.equal(page.url(), start);
  });

  it("on the main home's gift-card page returns to the home page, without starting the home again", async () => {
    const session = await openApp({ storage: await signedInStorage() });
    sessions.push(session);
    const { page } = session;
    await page.getByTestId('dashboard-screen').waitFor({ state: 'visible', timeout: 60_000 });
    await page.getByTestId('footer-tab-3').click();
    await page.getByTestId('page-BuyGiftCardsScreen').waitFor({ state: 'visible', timeout: 30_000 });
    // Counted once the tab is open, so the requests of the first start are already in the number
    // and any increase points to a second start.
    const startReads = (await requestsTo('V4/users/serviceList')).length;

    await page.goBack({ waitUntil: 'commit' });
    await page.getByTestId('main-home-page-0').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('page-BuyGiftCardsScreen').waitFor({ state: 'detached', timeout: 15_000 });
    // `count()` looks once and does not wait, so it has to follow the two waits above.
    assert.equal(await page.getByTestId('shrimmer-main-home').count(), 0);
    assert.deepEqual(await routeNames(page), ['MainHomeScreenRoute']);
    // A fresh main home would ask for the bill services again, among its other start requests.
    await page.waitForTimeout(1_000);
    assert.equal((await requestsTo('V4/users/serviceList')).length, startReads);
    await screenshot(page, 'browser-back-gift-card-tab');

    // The page's own arrow keeps its handler: the main home afresh.
    await page.getByTestId('footer-tab-3').click();
    await page.getByTestId('gift-cards-back').click();
    // The first additional request ends the loop, since the count then differs from `startReads`.
    // If none comes within 30 seconds, the assertion inside the loop fails with its message
    // instead of polling on.
    const deadline = Date.now() + 30_000;
    while ((await requestsTo('V4/users/serviceList')).length === startReads) {
      assert.ok(Date.now() < deadline, 'the arrow starts the main home again');
      await page.waitForTimeout(200);
    }
  });
});
