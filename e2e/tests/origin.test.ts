import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { close, openApp, ORIGIN, resetSandbox, type Session } from '../support';

interface Hooks {
  __pelzoRouter: { stack(): Array<{ routeName: string }> };
}

// The build was made for "localhost"; opened by another name it must talk to that same origin.
const OTHER_ORIGIN = ORIGIN.replace('//localhost:', '//127.0.0.1:');

describe('the web app opened at another address of the machine', () => {
  const sessions: Session[] = [];
  after(async () => {
    await Promise.all(sessions.map(close));
    await resetSandbox();
  });

  it('signs the seeded member in at 127.0.0.1, every request going to that origin', async () => {
    // replace() returns the text unchanged when it finds no match. Without this check the test
    // could run on the usual origin and prove nothing.
    assert.notEqual(OTHER_ORIGIN, ORIGIN);
    const session = await openApp({ origin: OTHER_ORIGIN });
    sessions.push(session);
    const { page } = session;
    const apiHosts = new Set<string>();
    // Limited to xhr and fetch, so scripts, images and documents stay out of the set.
    page.on('request', (request) => {
      if (request.resourceType() === 'xhr' || request.resourceType() === 'fetch') {
        apiHosts.add(new URL(request.url()).origin);
      }
    });
    await page.getByText('Login or Register').waitFor({ state: 'visible', timeout: 60_000 });
    await page.getByText('Login or Register').click();
    await page.getByTestId('mobile-number').fill('501234567');
    await page.getByTestId('login-proceed').click();
    const frame = await (await page.locator('iframe').elementHandle({ timeout: 30_000 }))?.contentFrame();
    assert.ok(frame, 'the captcha page shows in a frame');
    await frame.getByLabel("I'm not a robot").click();
    await page.getByTestId('otp-page').waitFor({ state: 'visible', timeout: 30_000 });
    // This request is made by the test process, not by the page, so using ORIGIN here does not add
    // to the recorded origins.
    const reply = await fetch(`${ORIGIN}/__sandbox/otp/last?country_code=971&mobile_number=501234567`);
    await page.getByTestId('otp-code-input').fill(((await reply.json()) as { code: string }).code);
    await page.getByTestId('otp-proceed').click();
    await page.waitForFunction(
      () =>
        (globalThis as unknown as Hooks).__pelzoRouter.stack().at(-1)?.routeName === 'MainHomeScreenRoute',
      undefined,
      { timeout: 30_000 },
    );
    // An empty set would fail the next comparison too; this line names the reason.
    assert.ok(apiHosts.size > 0, 'the app asked the sandbox');
    assert.deepEqual([...apiHosts], [OTHER_ORIGIN]);
  });
});
