/*
 * Walks a browser through the news feed: a path opens the list, a tap on a row opens the article's
 * web view, and the page's router hook tells which route ended on top. The splash is held before a
 * test starts its app, because the feed is pushed while the splash is still showing. Sessions are
 * stored as soon as they open, so the closing hook reaches them even after a failed assertion.
 * Feed variants set by a test are undone by the reset that follows it.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import {
  close,
  holdSplash,
  openApp,
  resetSandbox,
  screenshot,
  setMode,
  type Session,
  openPath,
} from '../support';

interface RouterHook {
  pushNamed(path: string, source: 'app' | 'outside'): void;
  stack(): Array<{ routeName: string; args: unknown }>;
}

describe('the news pages', () => {
  const sessions: Session[] = [];
  after(async () => Promise.all(sessions.map(close)));
  afterEach(() => resetSandbox());
  // These pages open over the splash, so the splash is held there.
  beforeEach(() => holdSplash());

  it('lists the top stories of a category and opens one', async () => {
    const session = await openApp();
    sessions.push(session);
    const { page } = session;
    await page.getByTestId('splash').waitFor({ state: 'visible', timeout: 60_000 });

    await openPath(page, '/rss_feed_demo/uae/Top%20Stories/false');
    const list = page.getByTestId('rss-feed-demo');
    await list.waitFor({ state: 'visible', timeout: 30_000 });
    await list.getByText('Top Stories').waitFor({ state: 'visible' });
    await list
      .getByText('Dubai Metro Blue Line opens its first stations to passengers')
      .waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(
      await list.getByText("Abu Dhabi's winter festival: dates, tickets & what's new this year").isVisible(),
      true,
    );
    await screenshot(page, 'news-list');

    await page.getByTestId('rss-item-0').click();
    await page.getByTestId('rss-feed-webview').waitFor({ state: 'visible', timeout: 30_000 });
    // Runs inside the page and sends the last stack entry back to the test. The stack is ordered
    // bottom to top, so the last entry is the page on show.
    const top = await page.evaluate(() => {
      const stack = (globalThis as unknown as { __pelzoRouter: RouterHook }).__pelzoRouter.stack();
      return stack[stack.length - 1];
    });
    assert.equal(top.routeName, 'RssFeedWebView');
    assert.match(
      String((top.args as { url: string }).url),
      /^https:\/\/gulfnews\.com\/uae\/dubai-metro-blue-line/,
    );
  });

  it('shows the single article of a one-article feed, and "No Data Found" for none', async () => {
    await setMode('/target/GulfNewsRSS/rss/', { mode: 'variant', name: 'single' });
    const session = await openApp();
    sessions.push(session);
    const { page } = session;
    await page.getByTestId('splash').waitFor({ state: 'visible', timeout: 60_000 });
    await openPath(page, '/rss_feed_demo/business/Business/false');
    const list = page.getByTestId('rss-feed-demo');
    await list
      .getByText('Gold price in Dubai today: 24K steady ahead of the holidays')
      .waitFor({ state: 'visible', timeout: 30_000 });
    // Row ids count from 0, so a second article would be rss-item-1. count() does not wait, which
    // is why the article is awaited first.
    assert.equal(await page.getByTestId('rss-item-1').count(), 0);

    // The mode has to change before the path is opened again, so that the new feed request meets
    // it.
    await setMode('/target/GulfNewsRSS/rss/', { mode: 'variant', name: 'empty' });
    await openPath(page, '/rss_feed_demo/business/Business/false');
    await page.getByText('No Data Found').waitFor({ state: 'visible', timeout: 30_000 });
  });
});
