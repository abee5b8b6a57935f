/*
 * Sends a member profile request from inside the running app's page and checks both the value that
 * comes back and what the page draws. Each test opens its own session with the splash held,
 * changes the sandbox's answer if it needs to, and then calls the HTTP hooks that the page keeps
 * on its global object. Sessions gather in one array and are closed together at the end, while the
 * sandbox is reset after each test so that a refusal set by one doesn't reach the next.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import { SANDBOX_BASES } from '../../sandbox/paths';
import {
  close,
  holdSplash,
  openApp,
  ORIGIN,
  resetSandbox,
  screenshot,
  setMode,
  type Session,
} from '../support';

const PROFILE = `${ORIGIN}${SANDBOX_BASES.main}member/v3/getProfile`;

interface HttpHooks {
  prepare(): Promise<void>;
  NetworkDio: {
    postDioHttpMethod(body: object, url: string, options: { context: object }): Promise<unknown>;
  };
}

/** Sends a profile request from the page as a page would, with a page context. */
function requestProfile(session: Session): Promise<unknown> {
  // The callback runs in the browser and can't see the test's constants, so the address goes in as
  // an argument. prepare() has to finish before the request is posted.
  return session.page.evaluate(async (url) => {
    const hooks = (globalThis as unknown as { __pelzoHttp: HttpHooks }).__pelzoHttp;
    await hooks.prepare();
    return hooks.NetworkDio.postDioHttpMethod({ membership_no: '7100023456' }, url, {
      context: { pageName: 'e2e' },
    });
  }, PROFILE);
}

describe('requests from the browser', () => {
  const sessions: Session[] = [];
  // The requests are sent from over the splash, so it is held there.
  beforeEach(() => holdSplash());
  afterEach(resetSandbox);
  after(async () => Promise.all(sessions.map(close)));

  async function open(): Promise<Session> {
    const session = await openApp();
    sessions.push(session);
    await session.page.getByTestId('splash').waitFor({ state: 'visible', timeout: 60_000 });
    return session;
  }

  it('answers the member profile through the pin check and the shared client', async () => {
    const session = await open();
    const data = (await requestProfile(session)) as { values: Array<{ first_name: string }> };
    assert.equal(data.values[0].first_name, 'Layla');
  });

  it("shows the server's refusal in the orange sheet", async () => {
    const session = await open();
    await setMode('member/v3/getProfile', { mode: 'refusal', message: 'Profile locked for now' });
    // A refusal has to resolve to undefined: a rejected promise would make evaluate throw and fail
    // the test here.
    assert.equal(await requestProfile(session), undefined);
    await session.page.getByText('Profile locked for now').waitFor({ state: 'visible', timeout: 15_000 });
    // The sheet slides up; take the picture once it has arrived.
    await session.page.waitForFunction(() => {
      // The sheet's bottom edge must be less than one pixel from the window's: in a window 892
      // high, 891.4 passes and 900 is still moving.
      const sheet = document.querySelector('[data-testid="message-sheet"]');
      return sheet !== null && Math.abs(sheet.getBoundingClientRect().bottom - window.innerHeight) < 1;
    });
    await screenshot(session.page, 'http-refusal-sheet');
  });
});
