/*
 * Opens the programme's social-media pages one after another in a single signed-in session and
 * checks that the account loads in an iframe and that Back returns to the home. Requests to the
 * networks are answered inside the browser context with a small page that repeats the requested
 * address. The loop relies on each page being popped before the next is pushed.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { memberJson } from '../../test/fixtures/member';
import { close, openApp, resetSandbox, screenshot, settled, type Session } from '../support';

// The web store keeps each value with its type: "s:" before a text, "b:1" for true.
const text = (value: string) => `s:${value}`;
const TRUE = 'b:1';

interface RouterHook {
  pushPlain(name: string): void;
  stack(): Array<{ routeName: string }>;
}

// The programme's accounts, as the account page's icons open them.
const PAGES = [
  { page: 'PelzoFacebook', testId: 'pelzo-facebook', address: 'https://www.facebook.com/pelzorewards' },
  { page: 'PelzoInstagram', testId: 'pelzo-instagram', address: 'https://www.instagram.com/pelzorewards/' },
  {
    page: 'PelzoLinkedIn',
    testId: 'pelzo-linkedin',
    address: 'https://www.linkedin.com/company/pelzo/about/',
  },
  { page: 'PelzoTwitter', testId: 'pelzo-twitter', address: 'https://twitter.com/pelzorewards' },
  { page: 'PelzoYoutube', testId: 'pelzo-youtube', address: 'https://www.youtube.com/@pelzorewards' },
];

/**
 * Gives route names from bottom to top, mapped in the browser so that only strings are sent back.
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __pelzoRouter: RouterHook }).__pelzoRouter.stack().map((r) => r.routeName),
  );

describe('the social-media pages', () => {
  const sessions: Session[] = [];
  afterEach(resetSandbox);
  after(async () => Promise.all(sessions.map(close)));

  it('each opens the account in its web view over the home page, and its arrow goes back', async () => {
    const session = await openApp({
      storage: { user_information: text(JSON.stringify(memberJson())), is_log_in: TRUE },
    });
    sessions.push(session);
    // The context is taken for its `route` call, which has to be in place before the first page is
    // pushed, because an iframe requests its address as soon as it is added.
    const { page, context } = session;
    // The networks stand in with a page of their own: the tests reach no outside host.
    await context.route(/^https:\/\/(www\.)?(facebook|instagram|linkedin|twitter|youtube)\.com\//, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<html><body style="font-family:sans-serif"><h1>Pelzo Rewards</h1><p>${route.request().url()}</p></body></html>`,
      }),
    );
    await page.getByTestId('dashboard-screen').waitFor({ state: 'visible', timeout: 60_000 });

    for (const { page: name, testId, address } of PAGES) {
      // The name is passed as an argument since the callback runs in the browser and can't see the
      // loop's variables.
      await page.evaluate(
        (n) => (globalThis as unknown as { __pelzoRouter: RouterHook }).__pelzoRouter.pushPlain(n),
        name,
      );
      const screen = page.getByTestId(testId);
      await screen.waitFor({ state: 'visible', timeout: 30_000 });
      const frame = screen.locator('iframe');
      // Checks the address the frame was given; the text looked for further down comes from the
      // request itself, so it also proves that this address was really loaded.
      assert.equal(await frame.getAttribute('src'), address);
      // The account's own page shows inside the frame, the spinner beneath it.
      await frame.contentFrame().getByText('Pelzo Rewards').waitFor({ state: 'visible', timeout: 30_000 });
      assert.equal(await frame.contentFrame().getByText(address).isVisible(), true);
      // Exactly two routes, which would fail if an earlier page had been left on the stack.
      assert.deepEqual(await stack(page), ['MainHomeScreenRoute', name]);
      await settled(screen.getByRole('button', { name: 'Back' }));
      await screenshot(page, `social-${testId}`);

      await screen.getByRole('button', { name: 'Back' }).click();
      // Waiting for the page to be removed lets the pop finish before the stack is read and the
      // next name is pushed.
      await screen.waitFor({ state: 'detached', timeout: 30_000 });
      assert.deepEqual(await stack(page), ['MainHomeScreenRoute']);
      await page.getByTestId('dashboard-screen').waitFor({ state: 'visible' });
    }
  });
});
