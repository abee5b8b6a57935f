/*
 * Checks what a member sees while a page's code is being fetched and when that fetch fails. Each
 * test starts the app, waits for the splash, intercepts one script request by its file name and
 * then opens the no-data page through the router. Page errors are collected from the start and
 * must stay empty, so a failed load has to be handled by the app and not merely covered by a page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { close, holdSplash, openApp, resetSandbox, screenshot, type Session, openPath } from '../support';

/**
 * The hexadecimal part of the file name is matched by pattern, so the test isn't tied to the files
 * of one build.
 */
const NO_DATA_CHUNK = /\/_expo\/static\/js\/web\/NoDataFoundScreen-[0-9a-f]+\.js$/;
// The code later pages share: the start doesn't fetch it, the first page chunk brings it.
const SHARED_CHUNK = /\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js$/;

// The page opens over the splash, so the splash is held there.
before(() => holdSplash());
after(resetSandbox);

describe('pages loaded on demand', () => {
  const sessions: Session[] = [];
  after(async () => Promise.all(sessions.map(close)));

  async function start(): Promise<{ page: Page; errors: string[] }> {
    const session = await openApp();
    sessions.push(session);
    const { page } = session;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.getByTestId('splash').waitFor({ state: 'visible', timeout: 60_000 });
    return { page, errors };
  }

  it('shows the loading placeholder while a page’s chunk is on its way, then the page', async () => {
    const { page, errors } = await start();
    let release: () => void = () => undefined;
    // The intercepted request waits on this promise until release() is called. Without the hold,
    // the chunk could arrive before the placeholder was seen.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(NO_DATA_CHUNK, async (route: Route) => {
      await held;
      await route.continue();
    });

    await openPath(page, '/no_data_found_screen');
    await page.getByTestId('page-loading').waitFor({ state: 'visible', timeout: 30_000 });
    await screenshot(page, 'lazy-page-loading');
    release();
    await page.getByTestId('page-NoDataFoundScreen').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await page.getByTestId('page-loading').count(), 0);
    assert.deepEqual(errors, []);
  });

  for (const [what, chunk, shot] of [
    ['the page’s own chunk', NO_DATA_CHUNK, 'lazy-page-failed'],
    ['the chunk of shared code', SHARED_CHUNK, 'lazy-shared-chunk-failed'],
  ] as const) {
    it(`shows the no-connection page when ${what} fails to load, and its retry opens the page`, async () => {
      const { page, errors } = await start();
      await page.route(chunk, (route: Route) => route.abort('internetdisconnected'));

      await openPath(page, '/no_data_found_screen');
      await page.getByTestId('no-internet-retry').waitFor({ state: 'visible', timeout: 30_000 });
      await screenshot(page, shot);

      // The block has to go before the retry is tapped, or the second fetch would be aborted like
      // the first.
      await page.unroute(chunk);
      await page.getByTestId('no-internet-retry').click();
      await page.getByTestId('page-NoDataFoundScreen').waitFor({ state: 'visible', timeout: 30_000 });
      assert.equal(await page.getByTestId('page-NoInternetScreen').count(), 0);
      assert.deepEqual(errors, []);
    });
  }
});
