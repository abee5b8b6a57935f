/*
 * Checks shared interface parts and standalone pages in a real browser, with a screenshot in
 * nearly every test. Parts are reached through a gallery hook and pages through the router hook,
 * both on the page's global object, so no test has to walk through the app to get there. The
 * splash is held once for the whole run and the sandbox reset once at the end, so the tests share
 * that state but each has its own session. Helpers wait for the splash before they touch a hook,
 * and pictures of moving parts are taken after settled() returns.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { close, holdSplash, openApp, resetSandbox, screenshot, settled, type Session } from '../support';

interface RouterHook {
  pushNamed(path: string, source: 'app' | 'outside'): void;
  stack(): Array<{ routeName: string }>;
}

async function openGallery(page: Page): Promise<void> {
  await page.getByTestId('splash').waitFor({ state: 'visible', timeout: 60_000 });
  await page.evaluate(() =>
    (globalThis as unknown as { __pelzoKitGallery: { open(): void } }).__pelzoKitGallery.open(),
  );
  await page.getByTestId('kit-gallery').waitFor({ state: 'visible', timeout: 30_000 });
}

/**
 * Returns once the route has been pushed, not once the page is drawn, so callers wait for the
 * page's own test id next. The path is handed over as an argument because the callback runs in the
 * browser.
 */
async function openPath(page: Page, path: string): Promise<void> {
  await page.getByTestId('splash').waitFor({ state: 'visible', timeout: 60_000 });
  await page.evaluate(
    (p) => (globalThis as unknown as { __pelzoRouter: RouterHook }).__pelzoRouter.pushNamed(p, 'app'),
    path,
  );
}

// These pages open over the splash, so the splash is held there.
before(() => holdSplash());
after(resetSandbox);

describe('the shared interface kit', () => {
  const sessions: Session[] = [];
  after(async () => Promise.all(sessions.map(close)));

  // Each call starts a separate app session and records it for the closing hook, so a test that
  // fails halfway still has its browser closed. The clock option is asked for by the test that
  // moves time by hand.
  async function session(options: { clock?: boolean } = {}): Promise<Page> {
    const opened = await openApp(options);
    sessions.push(opened);
    return opened.page;
  }

  it('draws the frame, buttons, a field with its check message and the code boxes', async () => {
    const page = await session();
    await openGallery(page);
    // isVisible() answers at once without waiting, which works here because openGallery has
    // already waited for the gallery.
    assert.equal(await page.getByText('Invalid Phone Number').isVisible(), true);
    assert.equal(await page.getByText('Email is Invalid').isVisible(), true);
    // The one-time password boxes show the controller's text, one digit a box.
    for (const [i, digit] of ['1', '2', '3'].entries()) {
      assert.equal(await page.getByTestId(`gallery-otp-box-${i}`).innerText(), digit);
    }
    await screenshot(page, 'kit-gallery');
  });

  it('draws server HTML in the safe subset and opens only its web link', async () => {
    const page = await session();
    await openGallery(page);
    const html = page.getByTestId('gallery-html');
    await html.scrollIntoViewIfNeeded();
    assert.equal(await page.getByText('Terms & Conditions').isVisible(), true);
    assert.equal(await page.getByText('Dubai Mall').isVisible(), true);
    const shown = await html.innerText();
    // Script or style source drawn as words would show up in the text. The title check below
    // covers the other case, a script that ran and renamed the page.
    assert.doesNotMatch(shown, /hacked|display: none/);
    assert.notEqual(await page.title(), 'hacked');
    // The terms page, answered here: the test reaches no outside host.
    const context = page.context();
    // The route is set on the context, not on the page, so that it also covers the new tab, which
    // doesn't exist yet.
    await context.route('https://pelzo.ae/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Terms</h1>' }),
    );
    // Kept before the taps, to show afterwards that neither link moved the app's own tab.
    const appAddress = page.url();
    // A tapped "javascript:" link opens nothing; the web link then opens the one new tab.
    await page.getByText('this', { exact: true }).click();
    // The wait for the new tab starts before the tap. If it started after, the tab could open
    // unnoticed and the wait would run out.
    const [tab] = await Promise.all([
      context.waitForEvent('page', { timeout: 15_000 }),
      page.getByText('full terms').click(),
    ]);
    await tab.waitForLoadState('domcontentloaded');
    assert.equal(tab.url(), 'https://pelzo.ae/terms');
    // Two pages are the app and the terms tab; a tab opened by the first tap would make it three.
    assert.equal(context.pages().length, 2);
    assert.equal(page.url(), appAddress);
    await tab.close();
    await settled(html);
    await screenshot(page, 'kit-html-text');
  });

  it('swaps the logos of the reward banner after three seconds', async () => {
    const page = await session({ clock: true });
    await openGallery(page);
    const logo = page.getByTestId('reward-smiles-logo');
    await settled(logo);
    const before = (await logo.boundingBox())?.x ?? 0;
    // Time is run forward by hand, so timers due within 3,100 ms fire without a real wait. That is
    // just past the three seconds of the swap.
    await page.clock.runFor(3_100);
    await settled(logo);
    // The logo must move more than 100 pixels: from x = 40 it has to end beyond 140, so a small
    // shift in layout doesn't count as a swap.
    assert.ok(((await logo.boundingBox())?.x ?? 0) > before + 100, 'the Smiles logo has moved right');
    await screenshot(page, 'kit-reward-swapped');
  });

  it('types digits only into the PIN boxes and moves along them', async () => {
    const page = await session();
    await openGallery(page);
    const box = (i: number) => page.getByTestId(`gallery-pin-box-${i}`);
    // Only the first box is clicked. Later keys go to whichever box has the focus, so reading 47
    // at the end shows that the focus moved on after the 4 and that the x was dropped without
    // using up a box.
    await box(0).click();
    await page.keyboard.type('4');
    await page.getByText('Outlet PIN 4', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    await page.keyboard.type('x');
    await page.keyboard.type('7');
    await page.getByText('Outlet PIN 47', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
  });

  it('keeps every digit of a quick typist and of a paste in the PIN boxes', async () => {
    const page = await session();
    await openGallery(page);
    const box = (i: number) => page.getByTestId(`gallery-pin-box-${i}`);
    // Empties the boxes from the last to the first, then waits for the label with no digits after
    // it. The exact match matters: without it "Outlet PIN 3570" would match too and the wait would
    // end before the boxes were empty.
    const clear = async () => {
      for (const i of [3, 2, 1, 0]) await box(i).fill('');
      await page.getByText('Outlet PIN', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    };
    // The same boxes are typed into at five speeds, from no pause to 150 ms, each round starting
    // from empty boxes.
    for (const delay of [0, 30, 60, 100, 150]) {
      await box(0).click();
      await page.keyboard.type('3570', { delay });
      await page.getByText('Outlet PIN 3570', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
      // The label alone could be right while a digit sits in the wrong box, so each box's own
      // value is compared as well.
      assert.deepEqual(
        await Promise.all([0, 1, 2, 3].map((i) => box(i).inputValue())),
        ['3', '5', '7', '0'],
        `typed ${delay} ms apart`,
      );
      await clear();
    }
    // The page needs this permission to write to the clipboard. The last clear() left the boxes
    // empty, so the 3570 read below can only come from the paste.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => navigator.clipboard.writeText('3570'));
    await box(0).click();
    await page.keyboard.press('ControlOrMeta+V');
    await page.getByText('Outlet PIN 3570', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
  });

  it('picks a dial code from the searchable country sheet', async () => {
    const page = await session();
    await openGallery(page);
    await page.getByTestId('gallery-country').click();
    // The search goes by dial code here: 97 is part of +971, so the Emirates stay, but not of
    // Oman's +968, so Oman must leave the list.
    await page.getByTestId('country-search').fill('97');
    assert.equal(await page.getByText('(+971)').isVisible(), true);
    assert.equal(await page.getByText('Oman').count(), 0);
    await settled(page.getByTestId('country-picker'));
    await screenshot(page, 'kit-country-picker');
    await page.getByText('United Arab Emirates').click();
    // Choosing a row has to close the sheet by itself; nothing else in the test closes it.
    await page.getByTestId('country-picker').waitFor({ state: 'detached', timeout: 15_000 });
  });

  it('shows the no-connection page', async () => {
    const page = await session();
    await openPath(page, '/no_internet_screen');
    await page.getByTestId('page-NoInternetScreen').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await page.getByText('No Connection').isVisible(), true);
    await settled(page.getByTestId('page-NoInternetScreen'));
    await screenshot(page, 'kit-no-internet');
  });

  it('shows the no-results page and goes back from it', async () => {
    const page = await session();
    await openPath(page, '/no_result_found_screen');
    const shown = page.getByTestId('page-NoResultFoundScreen');
    await shown.waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await page.getByText('No Results Found!').isVisible(), true);
    await screenshot(page, 'kit-no-results');
    await page.getByTestId('no-result-go-back').click();
    await shown.waitFor({ state: 'detached', timeout: 30_000 });
  });

  it('shows the no-data page', async () => {
    const page = await session();
    await openPath(page, '/no_data_found_screen');
    const shown = page.getByTestId('page-NoDataFoundScreen');
    await shown.waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await shown.getByText("Oops! It's not you, it's us.").isVisible(), true);
    assert.equal(await shown.getByTestId('no-data-contact-support').innerText(), 'Contact Support');
    await screenshot(page, 'kit-no-data');
  });

  it('shows the payment-failed page, then the main home on its own', async () => {
    const page = await session();
    await openPath(page, '/payment_failed_screen');
    await page.getByTestId('page-PaymentFailedScreen').waitFor({ state: 'visible', timeout: 30_000 });
    // The picture is taken as soon as the page is visible, because the page leaves without a tap.
    await screenshot(page, 'kit-payment-failed');
    await page.getByTestId('page-PaymentFailedScreen').waitFor({ state: 'detached', timeout: 30_000 });
    const names = await page.evaluate(() =>
      (globalThis as unknown as { __pelzoRouter: RouterHook }).__pelzoRouter.stack().map((r) => r.routeName),
    );
    // The stack must hold the main home and nothing else. If it had merely been pushed on top, the
    // failed page or the splash would still be listed below it.
    assert.deepEqual(names, ['MainHomeScreenRoute']);
  });

  it('shows the location-permission page', async () => {
    const page = await session();
    await openPath(page, '/location_permission_screen');
    const shown = page.getByTestId('page-LocationPermissionScreen');
    await shown.waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(
      await shown.getByText('Location services permission is required to find outlets nearby.').isVisible(),
      true,
    );
    assert.equal(await shown.getByTestId('location-open-settings').innerText(), 'Open Settings');
    await screenshot(page, 'kit-location-permission');
    // "Go Back" leaves for a fresh main home, the main home not having started in this run.
    await shown.getByTestId('location-go-back').click();
    // The stack is read only after the page is gone; read straight after the tap, it could still
    // hold the old route.
    await shown.waitFor({ state: 'detached', timeout: 30_000 });
    const names = await page.evaluate(() =>
      (globalThis as unknown as { __pelzoRouter: RouterHook }).__pelzoRouter.stack().map((r) => r.routeName),
    );
    assert.deepEqual(names, ['MainHomeScreenRoute']);
  });
});
