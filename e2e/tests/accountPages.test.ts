import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { openPath } from '../memberSession';
import { close, openApp, ORIGIN, resetSandbox, screenshot, setMode, settled, type Session } from '../support';

const text = (value: string) => `s:${value}`;
const TRUE = 'b:1';

const layla = (
  JSON.parse(readFileSync(join(__dirname, '../../sandbox/fixtures/members.json'), 'utf8')) as {
    members: Array<Record<string, unknown>>;
  }
).members.find((m) => m.membership_no === '7100023456') as Record<string, unknown>;

interface Hooks {
  __pelzoTest?: { startupPhase(): string };
}

async function signedIn(sessions: Session[], path = '/'): Promise<Page> {
  const session = await openApp({
    storage: { user_information: text(JSON.stringify(layla)), is_log_in: TRUE },
    timezoneId: 'Asia/Dubai',
    path,
  });
  sessions.push(session);
  await session.page.waitForFunction(
    () => (window as unknown as Hooks).__pelzoTest?.startupPhase() === 'ready',
    undefined,
    { timeout: 60_000 },
  );
  return session.page;
}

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

    await setMode('member/smsConsent', { mode: 'refusal', message: 'SMS consent could not be saved' });
    await page.getByTestId('consent-sms').click();
    await page.getByTestId('consents-save').click();
    await page.getByText('SMS consent could not be saved').waitFor({ timeout: 30_000 });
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
    await settled(page.getByTestId('rating-store-yes'));
    await screenshot(page, 'rating-store-sheet');
    // The sheet is over the page that opened the rating; "Yes" opens the listing in a new tab.
    assert.equal(await page.getByTestId('feedback-screen').count(), 0);
    await page
      .context()
      .route('https://play.google.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<html><body><h1>Pelzo</h1></body></html>' }),
      );
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByTestId('rating-store-yes').click(),
    ]);
    assert.match(tab.url(), /^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
    await tab.close();
    await page.getByTestId('rating-store-sheet').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('my-account-screen').waitFor({ state: 'visible', timeout: 10_000 });
  });

  it('pages through the interests, adds one by dragging it right, and lands on the account page', async () => {
    const page = await signedIn(sessions);
    await fromAccount(page, 'Personalize Your Interest');
    await page.getByTestId('my-interest-screen').waitFor({ timeout: 30_000 });
    await settled(page.getByTestId('my-interest-card-0'));
    await screenshot(page, 'my-interest');
    // A tap sends the front card (Dining) off to the left; the member's second one shows.
    await page.getByTestId('my-interest-card-0').click();
    await page.getByTestId('my-interest-card-0').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByRole('button', { name: 'Travel' }).waitFor({ timeout: 15_000 });

    await page.getByTestId('my-interest-add').click();
    await page.getByTestId('add-new-preferences-screen').waitFor({ timeout: 30_000 });
    await page
      .locator('[data-testid="coach-got-it"]:not([aria-disabled="true"])')
      .waitFor({ state: 'visible', timeout: 15_000 });
    await settled(page.getByTestId('coach-got-it'));
    await page.getByTestId('coach-got-it').click();
    await page.getByTestId('coach-overlay').waitFor({ state: 'detached', timeout: 15_000 });
    await settled(page.getByTestId('preference-card-0'));
    await screenshot(page, 'add-new-preferences');
    // Dining is chosen already: right again changes nothing. Fashion is added.
    for (const index of [0, 1]) {
      const card = page.getByTestId(`preference-card-${index}`);
      await settled(card);
      const box = await card.boundingBox();
      assert.ok(box, 'the card is on the page');
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + 110, y, { steps: 5 });
      await page.mouse.move(x + 220, y, { steps: 5 });
      await page.mouse.up();
      await card.waitFor({ state: 'detached', timeout: 15_000 });
    }
    await page.getByTestId('preferences-update').click();
    await page.getByTestId('preferences-updated-screen').waitFor({ timeout: 30_000 });
    await settled(page.getByTestId('preferences-updated-home'));
    await screenshot(page, 'preferences-updated');
    const updates = (
      (await (await fetch(`${ORIGIN}/__sandbox/requests`)).json()) as Array<{
        url: string;
        body: unknown;
      }>
    ).filter((r) => r.url.endsWith('member/updateUserInfo'));
    assert.deepEqual(
      updates.map((r) => r.body),
      [{ membership_no: 7100023456, interests: [200, 202, 201] }],
    );

    await page.getByTestId('preferences-updated-home').click();
    await page.getByTestId('my-account-screen').waitFor({ timeout: 30_000 });
  });

  it("opens help and support with the sandbox's numbers, and the FAQ", async () => {
    const page = await signedIn(sessions);
    await fromAccount(page, 'Help and Support');
    await page.getByText('+971 4 123 4567').waitFor({ timeout: 30_000 });
    assert.equal(await page.getByText('KSA', { exact: true }).count(), 1);
    // The contact with neither number nor country: captioned "Customer Care", its call tile
    // opens nothing.
    const noNumber = page.getByTestId('help-card-2');
    await noNumber.getByText('Customer Care', { exact: true }).waitFor({ timeout: 10_000 });
    await settled(page.getByTestId('help-support-faq'));
    await screenshot(page, 'help-support');
    await page.getByTestId('help-card-2-call').click();
    assert.equal(await page.getByTestId('customer-care-sheet').count(), 0);
    await page.getByTestId('help-card-0-call').click();
    await page.getByText('Call\t+971 4 123 4567').waitFor({ timeout: 10_000 });
    await page.getByTestId('customer-care-cancel').click();
    await page.getByTestId('customer-care-sheet').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('help-support-faq').click();
    // The FAQ is a page of the app over this one (the address bar stays as it is).
    const frame = page.getByTestId('faq-web').locator('iframe').contentFrame();
    await frame
      .getByRole('heading', { name: 'Frequently asked questions' })
      .waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByTestId('faq-back').click();
    await page.getByTestId('help-support-screen').waitFor({ state: 'visible', timeout: 30_000 });
  });

  it('"/refer_earn_screen/false" shows the link and hands the exact text to the share layer', async () => {
    const page = await signedIn(sessions);
    await page.getByTestId('dashboard-screen').waitFor({ timeout: 60_000 });
    // A string, so the browser runs it as written (no helper the test's compiler adds).
    await page.evaluate(
      'window.__shared = []; Object.defineProperty(navigator, "share", { configurable: true, value: async (data) => { window.__shared.push(data.text); } });',
    );
    // The page is reached by path only (links in server content, pushes), as here.
    await openPath(page, '/refer_earn_screen/false');
    const link = page.getByTestId('refer-earn-link');
    await link.waitFor({ timeout: 30_000 });
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="refer-earn-link"]')?.textContent ?? '') !== '',
      undefined,
      { timeout: 30_000 },
    );
    const url = (await link.textContent()) ?? '';
    await screenshot(page, 'refer-earn');
    await page.getByTestId('refer-earn-share').click();
    await page.waitForFunction('window.__shared.length > 0', undefined, { timeout: 10_000 });
    const shared = await page.evaluate('window.__shared');
    assert.deepEqual(shared, [
      `Hey, there is a new currency in town! \nUse my code LAYLA7H2 during registration and get 100 PELZO on becoming a PELZO member. \nDownload the app here: ${url}`,
    ]);
    assert.ok(url.startsWith(ORIGIN));
    await page.getByTestId('refer-earn-back').click();
    await page.getByTestId('refer-earn-screen').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByTestId('dashboard-screen').waitFor({ state: 'visible', timeout: 30_000 });
  });
});
