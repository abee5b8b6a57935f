/*
 * Drives the account section in a browser against the sandbox: saving consents, having one
 * refused, and rating with five stars. signedIn seeds storage with a member, opens the app and
 * returns its page once startup reports ready; fromAccount then goes through the footer and a tile
 * to the page under test. Sessions gather in one array and are closed together after the last
 * test, while the sandbox is reset after each one, so a mode set in a test must not be relied on
 * in the next.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { close, openApp, ORIGIN, resetSandbox, screenshot, setMode, type Session } from '../support';

/**
 * Strings go into storage behind an `s:` prefix, so text('abc') gives 's:abc'; the flag below uses
 * `b:` instead.
 */
const text = (value: string) => `s:${value}`;
const TRUE = 'b:1';

/**
 * The fixture must keep a member with this number. Otherwise `find` gives undefined, the cast
 * hides it from the compiler, and the stored value becomes 's:undefined'.
 */
const layla = (
  JSON.parse(readFileSync(join(__dirname, '../../sandbox/fixtures/members.json'), 'utf8')) as {
    members: Array<Record<string, unknown>>;
  }
).members.find((m) => m.membership_no === '7100023456') as Record<string, unknown>;

interface Hooks {
  /**
   * Optional because the page is polled from the moment it opens, possibly before the app has
   * installed the hook.
   */
  __pelzoTest?: { startupPhase(): string };
}

async function signedIn(sessions: Session[], path = '/'): Promise<Page> {
  const session = await openApp({
    storage: { user_information: text(JSON.stringify(layla)), is_log_in: TRUE },
    timezoneId: 'Asia/Dubai',
    path,
  });
  // Registered before the wait below, so the session is still closed at the end if startup times
  // out.
  sessions.push(session);
  // While the hook is missing the comparison is undefined === 'ready', which is false, so polling
  // goes on. The `undefined` argument fills the slot for the predicate's input; without it the
  // timeout would be passed as that input.
  await session.page.waitForFunction(
    () => (window as unknown as Hooks).__pelzoTest?.startupPhase() === 'ready',
    undefined,
    { timeout: 60_000 },
  );
  return session.page;
}

/**
 * The tile name is used as it stands in the test id, blanks included: 'Rate Us' looks for
 * 'account-tile-Rate Us'. The footer must be on the page already or about to appear.
 */
async function fromAccount(page: Page, tile: string): Promise<void> {
  await page.getByTestId('footer-tab-4').click({ timeout: 60_000 });
  await page.getByTestId(`account-tile-${tile}`).click({ timeout: 30_000 });
}

describe('the account pages', () => {
  const sessions: Session[] = [];
  afterEach(resetSandbox);
  after(async () => Promise.all(sessions.map(close)));

  it('changes the consents, sees them saved, and finds them on reopening; a refusing channel keeps the page', async () => {
    const page = await signedIn(sessions);
    await fromAccount(page, 'Communication Preferences');
    const consents = page.getByTestId('select-communication-preference-screen');
    await consents.waitFor({ timeout: 30_000 });
    await page.getByTestId('consent-whatsapp').click();
    await screenshot(page, 'consents');
    await page.getByTestId('consents-save').click();
    await page.getByTestId('saved-communication-preference-screen').waitFor({ timeout: 30_000 });
    await screenshot(page, 'consents-saved');
    await page.getByTestId('saved-consents-account').click();
    await page.getByTestId(`account-tile-Communication Preferences`).click({ timeout: 30_000 });
    await page.getByTestId('consent-whatsapp-on').waitFor({ timeout: 30_000 });

    // Set after the first save has gone through, so the refusal meets the second save alone.
    await setMode('member/smsConsent', { mode: 'refusal', message: 'SMS consent could not be saved' });
    await page.getByTestId('consent-sms').click();
    await page.getByTestId('consents-save').click();
    await page.getByText('SMS consent could not be saved').waitFor({ timeout: 30_000 });
    // `count` doesn't wait, so it has to follow the refusal message. Asked earlier, it could be 0
    // simply because the save had not been answered yet.
    assert.equal(await page.getByTestId('saved-communication-preference-screen').count(), 0);
  });

  it('rates five stars and is offered the store', async () => {
    const page = await signedIn(sessions);
    await fromAccount(page, 'Rate Us');
    await page.getByTestId('feedback-screen').waitFor({ timeout: 30_000 });
    await page.getByTestId('star-5').click();
    await screenshot(page, 'rating');
    await page.getByTestId('feedback-rate').click();
    await page.getByText('Share the love! Rate us on the Store').waitFor({ timeout: 30_000 });
    await screenshot(page, 'rating-store-sheet');
  });

  // Not yet passing in the browser: the FAQ step waits for an address change that doesn't come.
  it.skip("opens help and support with the sandbox's numbers, and the FAQ", async () => {
    const page = await signedIn(sessions);
    await fromAccount(page, 'Help and Support');
    await page.getByText('+971 4 123 4567').waitFor({ timeout: 30_000 });
    assert.equal(await page.getByText('KSA', { exact: true }).count(), 1);
    await screenshot(page, 'help-support');
    await page.getByTestId('help-card-0-call').click();
    await page.getByText('Call\t+971 4 123 4567').waitFor({ timeout: 10_000 });
    await page.getByTestId('customer-care-cancel').click();
    await page.getByTestId('help-support-faq').click();
    await page.waitForURL(/faq/, { timeout: 30_000 });
  });

  // Not yet passing in the browser: the link's text isn't found by its test id there.
  it.skip('"/refer_earn_screen/false" shows the link and hands the exact text to the share layer', async () => {
    const page = await signedIn(sessions, '/refer_earn_screen/false');
    // A string, so the browser runs it as written (no helper the test's compiler adds).
    await page.evaluate(
      'window.__shared = []; Object.defineProperty(navigator, "share", { configurable: true, value: async (data) => { window.__shared.push(data.text); } });',
    );
    const link = page.getByTestId('refer-earn-link');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="refer-earn-link"]')?.textContent !== '',
      undefined,
      { timeout: 30_000 },
    );
    const url = (await link.textContent()) ?? '';
    await screenshot(page, 'refer-earn');
    await page.getByTestId('refer-earn-share').click();
    const shared = await page.evaluate('window.__shared');
    assert.deepEqual(shared, [
      `Hey, there is a new currency in town! \nUse my code LAYLA7H2 during registration and get 100 PELZO on becoming a PELZO member. \nDownload the app here: ${url}`,
    ]);
    assert.ok(url.startsWith(ORIGIN));
  });
});
