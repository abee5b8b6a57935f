/*
 * Checks the in-app page that shows an outside link after a sign-on request, reached both from a
 * deep link and from the home banner. Two tests seed local storage before the app starts and push
 * the page as coming from outside; the other taps the banner. The sandbox's sign-on endpoint is
 * made to answer, fail or leave out the link, and the tests expect the web view, a message or a
 * failure notice to match. The sandbox is reset after each test, while sessions stay open until
 * the last one is done.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import { memberJson } from '../../test/fixtures/member';
import {
  close,
  FAILURE_MODES,
  ORIGIN,
  resetSandbox,
  screenshot,
  setMode,
  type Session,
  openPath,
  openSignedIn,
  requestsTo,
} from '../support';

// The web store keeps each value with its type: "s:" before a text, "b:1"/"b:0" for booleans.
const text = (value: string) => `s:${value}`;
const TRUE = 'b:1';
// A member the sandbox knows.
const MEMBER = memberJson({ membership_no: '7100023456' });

interface RouterHook {
  pushNamed(path: string, source: 'app' | 'outside'): void;
  stack(): Array<{ routeName: string }>;
}

// A signed-in start goes on from the splash to the main home; pages open over it.
const signedIn = (storage: Record<string, string>): Promise<Session> => openSignedIn(MEMBER, { storage });

describe('the in-app link page', () => {
  const sessions: Session[] = [];
  afterEach(resetSandbox);
  after(async () => Promise.all(sessions.map(close)));

  it('opened by a deep link asks for the deal sign-on and shows the personal page', async () => {
    const session = await signedIn({
      isDeeplink: TRUE,
      navigation_link: text('https://www.stardune.example/imax'),
    });
    sessions.push(session);
    const { page } = session;
    // The source 'outside' goes with the `isDeeplink` flag seeded above, so the page counts as
    // opened from a link.
    await openPath(page, '/external_link_screen/false', 'outside');
    await page.getByTestId('external-link-screen').waitFor({ state: 'visible', timeout: 60_000 });
    const webView = page.getByTestId('external-link-webview');
    // Being attached is enough: whether the linked site itself loads plays no part in this test.
    await webView.waitFor({ state: 'attached', timeout: 30_000 });
    const signOn = await requestsTo('service/CTD_SSO');
    assert.equal(signOn.length, 1);
    assert.deepEqual(signOn[0].body, { membership_no: MEMBER.membership_no });
    await screenshot(page, 'external-link-sign-on');

    // "Yes" returns to the main home, as a page opened from a link does.
    await page.getByTestId('external-link-back').click();
    await page.getByText('Are you sure you want to Exit?').waitFor({ state: 'visible' });
    await page.getByText('Yes', { exact: true }).click();
    // Polls inside the page, as the stack may change a moment after the tap. The length matters
    // too: the main home merely lying under other pages would not pass.
    await page.waitForFunction(() => {
      const stack = (globalThis as unknown as { __pelzoRouter: RouterHook }).__pelzoRouter.stack();
      return stack.length === 1 && stack[0].routeName === 'MainHomeScreenRoute';
    });
  });

  it("the home banner's deal sign-on tells each failure, and opens the deal shop once it answers", async () => {
    const session = await openSignedIn(MEMBER, { dashboard: true, clock: true });
    sessions.push(session);
    const { page } = session;
    // The banner pages still: the clock only moves when the test moves it.
    const banner = page.getByTestId('banner-carousel').getByRole('button', { name: 'VuziRize' }).first();
    await banner.waitFor({ state: 'visible', timeout: 30_000 });
    // Each entry pairs a failure with the text the member is told. All of them run on one open
    // home page, so the banner must keep working after each failure.
    for (const { mode, told } of FAILURE_MODES) {
      await setMode('service/CTD_SSO', mode);
      await banner.click();
      const sheet = page.getByTestId('message-sheet');
      await sheet.getByText(told, { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
      // The sheet leaves on a timer, and this session's clock stands still by itself. Without this
      // step the sheet would stay up and the wait below would time out.
      await page.clock.runFor(3_100);
      await sheet.waitFor({ state: 'detached', timeout: 15_000 });
      // A failed sign-on must not open the link page, not even an empty one.
      assert.equal(await page.getByTestId('external-link-screen').count(), 0);
    }
    await resetSandbox();
    await banner.click();
    await page.getByTestId('external-link-webview').waitFor({ state: 'attached', timeout: 30_000 });
  });

  it('a refused sign-on shows a message and a way back instead of a blank page', async () => {
    // Set before the app opens the page, so that the sign-on request meets this answer.
    await fetch(`${ORIGIN}/__sandbox/mode`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ endpoint: 'service/CTD_SSO', mode: 'variant', name: 'noLink' }),
    });
    // Unlike the first test, no `navigation_link` is stored here.
    const session = await signedIn({ isDeeplink: TRUE });
    sessions.push(session);
    const { page } = session;
    await openPath(page, '/external_link_screen/false', 'outside');
    await page.getByTestId('external-link-failed').waitFor({ state: 'visible', timeout: 60_000 });
    // Looked at only after the failure notice is visible, as `count()` does not wait.
    assert.equal(await page.getByTestId('external-link-webview').count(), 0);
    await screenshot(page, 'external-link-no-link');
  });
});
