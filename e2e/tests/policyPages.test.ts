/*
 * Opens three pages that show a website inside an iframe and checks their content, their links and
 * the app's route stack. openOverHome starts a signed-in session, waits for the dashboard and then
 * opens the given path, so the page lies above home and its arrow has a route to return to.
 * Sessions collect in one list shared by the tests and are closed together at the end, while the
 * sandbox is reset after each test.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { openPath, signedInStorage, stack } from '../memberSession';
import { close, openApp, ORIGIN, resetSandbox, screenshot, settled, type Session } from '../support';

const OUTSIDE = 'https://www.pelzo-partners.example';

describe('the FAQ, privacy and terms pages', () => {
  const sessions: Session[] = [];
  afterEach(resetSandbox);
  after(async () => Promise.all(sessions.map(close)));

  async function openOverHome(path: string, testId: string): Promise<Page> {
    const session = await openApp({ storage: await signedInStorage() });
    sessions.push(session);
    const { page, context } = session;
    // Answers the outside site locally, so the link test needs no network. The route sits on the
    // context because one set on a single page would miss the first request of a tab opened from
    // it.
    await context.route(`${OUTSIDE}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<html><body><h1>Partner data protection</h1></body></html>',
      }),
    );
    await page.getByTestId('dashboard-screen').waitFor({ state: 'visible', timeout: 60_000 });
    await openPath(page, path);
    await page.getByTestId(testId).waitFor({ state: 'visible', timeout: 30_000 });
    return page;
  }

  it('the privacy policy opens its outside link in a new tab and stays, and follows its own links inside', async () => {
    const page = await openOverHome('/privacy_policy/false', 'privacy-policy');
    const frameElement = page.getByTestId('privacy-policy-web').locator('iframe');
    assert.equal(await frameElement.getAttribute('src'), `${ORIGIN}/privacy-policy/`);
    const frame = frameElement.contentFrame();
    await frame
      .getByRole('heading', { name: 'Privacy policy' })
      .waitFor({ state: 'visible', timeout: 30_000 });
    await settled(page.getByTestId('privacy-policy-back'));
    await screenshot(page, 'privacy-policy');

    // The listener has to be in place before the click; if the click were awaited first, the tab
    // could open unheard.
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      frame.getByText('How our partners protect your data').click(),
    ]);
    assert.equal(tab.url(), `${OUTSIDE}/data-protection`);
    await tab.close();
    assert.equal(await frame.getByRole('heading', { name: 'Privacy policy' }).isVisible(), true);
    // The whole stack is compared, so this fails if the link replaced the app's page and also if
    // it pushed another one.
    assert.deepEqual(await stack(page), ['MainHomeScreenRoute', 'PrivacyPolicyRoute']);

    // This link loads a new document in the same iframe. The frame locator is resolved afresh on
    // each use, so it finds the new heading without being fetched again.
    await frame.getByText('Read our terms and conditions').click();
    await frame
      .getByRole('heading', { name: 'Terms and conditions' })
      .waitFor({ state: 'visible', timeout: 30_000 });
    assert.deepEqual(await stack(page), ['MainHomeScreenRoute', 'PrivacyPolicyRoute']);

    // One tap leaves the whole page, although the iframe has by now moved on to a second document.
    await page.getByTestId('privacy-policy-back').click();
    await page.getByTestId('privacy-policy').waitFor({ state: 'detached', timeout: 30_000 });
    assert.deepEqual(await stack(page), ['MainHomeScreenRoute']);
  });

  it('the terms page shows the website’s terms under its arrow', async () => {
    const page = await openOverHome('/terms_conditions/false', 'terms-conditions');
    const frame = page.getByTestId('terms-conditions-web').locator('iframe').contentFrame();
    await frame
      .getByRole('heading', { name: 'Terms and conditions' })
      .waitFor({ state: 'visible', timeout: 30_000 });
    await settled(page.getByTestId('terms-conditions-back'));
    await screenshot(page, 'terms-conditions');
  });

  it('"/faq/false" shows the questions, its progress gone once the page is in', async () => {
    const page = await openOverHome('/faq/false', 'faq');
    const frame = page.getByTestId('faq-web').locator('iframe').contentFrame();
    await frame
      .getByRole('heading', { name: 'Frequently asked questions' })
      .waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByTestId('faq-progress').waitFor({ state: 'detached', timeout: 30_000 });
    await settled(page.getByTestId('faq-back'));
    await screenshot(page, 'faq');
    await page.getByTestId('faq-back').click();
    await page.getByTestId('faq').waitFor({ state: 'detached', timeout: 30_000 });
    assert.deepEqual(await stack(page), ['MainHomeScreenRoute']);
  });
});
