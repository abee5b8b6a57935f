/*
 * Follows the app from its splash to the first page it settles on, for different stored values,
 * link addresses and answers of the update check. Each test sets the server's answer first, then
 * opens the app with its storage and path, and waits for the page that should follow. The sessions
 * are closed together after the last test, while the sandbox is reset after each one, so a slow or
 * failing update check does not reach the next start.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, describe, it } from 'node:test';
import { close, openApp, resetSandbox, screenshot, setMode, type Session } from '../support';

const UPDATE_CHECK = 'V4/users/checkForceUpdate';

// Layla of the sandbox's seed: a signed-in start needs her record beside the flag.
const seededMember = (
  JSON.parse(readFileSync(join(__dirname, '../../sandbox/fixtures/members.json'), 'utf8')) as {
    members: Array<Record<string, unknown>>;
  }
).members[0];
const SITE = 'https://www.pelzo.example/';

/** The page address of a start from a Branch link whose canonical address has `query`. */
function fromLink(query: string): string {
  // The canonical address has its own "?" and "&", so the whole JSON is percent-encoded.
  // Unencoded, the "&" before store_code would end the branch parameter early and cut the JSON.
  return '/?branch=' + encodeURIComponent(JSON.stringify({ $canonical_url: SITE + query }));
}

describe('where a start goes', () => {
  const sessions: Session[] = [];
  after(async () => Promise.all(sessions.map(close)));
  afterEach(resetSandbox);

  async function open(options: Parameters<typeof openApp>[0] = {}): Promise<Session> {
    const session = await openApp(options);
    sessions.push(session);
    return session;
  }

  it('lands a fresh start on the welcome page', async () => {
    const { page } = await open();
    await page.getByText('Login or Register').waitFor({ state: 'visible', timeout: 60_000 });
    assert.equal(await page.getByText('MAKE IT COUNT.').isVisible(), true);
    assert.equal(await page.getByText('LETS PELZO').isVisible(), true);
    await screenshot(page, 'welcome');
  });

  it('holds the splash while the update check is answering', async () => {
    // Set before the app opens, so that the check sent during the start already meets the delay.
    await setMode(UPDATE_CHECK, { mode: 'slow', delayMs: 8000 });
    const { page } = await open();
    await page.getByTestId('splash').getByLabel('PELZO').waitFor({ state: 'visible', timeout: 60_000 });
    await screenshot(page, 'splash-waiting');
    // count() looks once and does not wait, so this must run while the 8 second answer is still on
    // its way. Only then does the next line wait for the welcome page.
    assert.equal(await page.getByText('Login or Register').count(), 0);
    await page.getByText('Login or Register').waitFor({ state: 'visible', timeout: 30_000 });
  });

  it('shows a forced update and goes no further', async () => {
    await setMode(UPDATE_CHECK, { mode: 'variant', name: 'forced' });
    const { page } = await open({ clock: true });
    await page.getByText('A new experience awaits!').waitFor({ state: 'visible', timeout: 60_000 });
    assert.equal(await page.getByText('Update Now').isVisible(), true);
    // The missing skip button is what tells a forced update from the optional one.
    assert.equal(await page.getByText('skip', { exact: true }).count(), 0);
    // The link check would have decided within 3 seconds; nothing may follow the update page.
    await page.clock.runFor(4_000);
    // The page's clock has been run 4 seconds on, one more than the link check may take, so a late
    // move to the welcome page would show here.
    assert.equal(await page.getByText('Login or Register').count(), 0);
    assert.equal(await page.getByText('A new experience awaits!').isVisible(), true);
    await screenshot(page, 'force-update-mandatory');
  });

  it('goes on to the welcome page when an optional update is skipped', async () => {
    await setMode(UPDATE_CHECK, { mode: 'variant', name: 'optional' });
    const { page } = await open();
    await page.getByText('skip', { exact: true }).waitFor({ state: 'visible', timeout: 60_000 });
    await screenshot(page, 'force-update-optional');
    await page.getByText('skip', { exact: true }).click();
    await page.getByText('Login or Register').waitFor({ state: 'visible', timeout: 30_000 });
  });

  it('goes on when the update check is refused', async () => {
    await setMode(UPDATE_CHECK, { mode: 'http500' });
    const { page } = await open();
    await page.getByText('Login or Register').waitFor({ state: 'visible', timeout: 60_000 });
  });

  it('opens the deleted-account page for a stored deleted-account text', async () => {
    // The sign-in flag is stored as well, and the deleted-account text still decides the page.
    const { page } = await open({
      storage: { deleted_account_text: 's:Your account has been deleted', is_log_in: 'b:1' },
    });
    await page.getByTestId('deleted-account-screen').waitFor({ state: 'visible', timeout: 60_000 });
    assert.equal(await page.getByText('Login or Register').count(), 0);
    await screenshot(page, 'deleted-account-from-splash');
  });

  it('opens the offer of a link for a signed-in member, over the main home', async () => {
    const { page } = await open({
      storage: { user_information: `s:${JSON.stringify(seededMember)}`, is_log_in: 'b:1' },
      path: fromLink('?route=offer_details_screen&offerCode=OFR-BD-3BR&utm_source=whatsapp'),
    });
    const offer = page.getByTestId('page-OfferDetailScreen');
    // The text may stand on the page more than once, and Playwright refuses to wait on a locator
    // with several matches, hence first().
    await offer.getByText('Bean & Dune Dubai Mall').first().waitFor({ state: 'visible', timeout: 60_000 });
    // Opened from a link, the arrow replaces the stack with the main home.
    await offer.getByTestId('back-arrow').click();
    await page.getByTestId('main-home-screen').waitFor({ state: 'visible', timeout: 30_000 });
  });

  it('takes a signed-out member from a referral link to the welcome page', async () => {
    // Nothing is stored, so this start is signed out: the referral link does not skip the welcome
    // page, and the way to login stays open from there.
    const { page } = await open({ path: fromLink('?membership_no=REF42&store_code=S1') });
    await page.getByText('Login or Register').waitFor({ state: 'visible', timeout: 60_000 });
    await page.getByText('Login or Register').click();
    await page.getByTestId('login-registration-page').waitFor({ state: 'visible', timeout: 30_000 });
  });
});
