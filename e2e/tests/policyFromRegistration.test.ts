/*
 * Registers with a new number up to the form, opens the privacy policy from the form's terms line
 * and follows a link out of it. The policy is a framed web page, and its outside link must open in
 * a separate tab while the app's own stack stays as it is. Going back must uncover the form again.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import { stack } from '../memberSession';
import { close, openApp, ORIGIN, resetSandbox, screenshot, type Session } from '../support';

const NEW_NUMBER = '567770022';
const OUTSIDE = 'https://www.pelzo-partners.example';

describe('the privacy policy from the registration form', () => {
  const sessions: Session[] = [];
  afterEach(resetSandbox);
  after(async () => Promise.all(sessions.map(close)));

  it('opens over the form from its terms line, hands its outside link to a new tab, and goes back', async () => {
    const session = await openApp();
    sessions.push(session);
    const { page, context } = session;
    // The route is set on the context, not on the page, so it also answers for the tab that opens
    // later. It must be in place before the link is clicked.
    await context.route(`${OUTSIDE}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<html><body><h1>Partner data protection</h1></body></html>',
      }),
    );
    await page.getByText('Login or Register').waitFor({ state: 'visible', timeout: 60_000 });
    await page.getByText('Login or Register').click();
    await page.getByTestId('mobile-number').fill(NEW_NUMBER);
    await page.getByTestId('login-proceed').click();
    const frame = await (await page.locator('iframe').elementHandle({ timeout: 30_000 }))!.contentFrame();
    await frame!.getByLabel("I'm not a robot").click();
    await page.getByTestId('otp-page').waitFor({ state: 'visible', timeout: 30_000 });
    const reply = await fetch(`${ORIGIN}/__sandbox/otp/last?country_code=971&mobile_number=${NEW_NUMBER}`);
    await page.getByTestId('otp-code-input').fill(((await reply.json()) as { code: string }).code);
    await page.getByTestId('otp-proceed').click();
    await page.getByTestId('user-registration-screen').waitFor({ state: 'visible', timeout: 30_000 });

    await page.getByText('privacy policy', { exact: true }).click();
    await page.getByTestId('privacy-policy').waitFor({ state: 'visible', timeout: 30_000 });
    // The policy's content lives in an iframe, so its heading and link are looked up through the
    // frame and not on the page.
    const policy = page.getByTestId('privacy-policy-web').locator('iframe').contentFrame();
    await policy
      .getByRole('heading', { name: 'Privacy policy' })
      .waitFor({ state: 'visible', timeout: 30_000 });
    // The wait for the new tab starts before the click, because a tab that opened first would be
    // missed. The result of that wait is the first one, which is taken as "tab".
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      policy.getByText('How our partners protect your data').click(),
    ]);
    assert.equal(tab.url(), `${OUTSIDE}/data-protection`);
    await tab.close();
    assert.equal((await stack(page)).at(-1), 'PrivacyPolicyRoute');
    await screenshot(page, 'privacy-policy-from-registration');

    await page.getByTestId('privacy-policy-back').click();
    await page.getByTestId('privacy-policy').waitFor({ state: 'detached', timeout: 30_000 });
    // The form was kept beneath the policy, so closing the policy brings it back on top.
    assert.equal((await stack(page)).at(-1), 'UserRegistrationScreenRoute');
  });
});
