/*
 * Covers the partner directory and the offers in a signed-in app: filtering by category, opening a
 * partner, redeeming an offer, and what is shown on failure, refusal or an empty search. signedIn
 * starts each test from the same stored member, and the tests then move on by footer tab or by
 * path. Where a server answer must differ, the sandbox mode is set before the app starts, so that
 * the first load already meets it. The sandbox is reset after each test, and the browsers are
 * closed together at the end.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  close,
  FAILURE_MODES,
  openApp,
  resetSandbox,
  screenshot,
  setMode,
  settled,
  type Session,
  openPath,
} from '../support';

interface RouterHook {
  pushNamed(path: string, source: 'app' | 'outside'): void;
  stack(): Array<{ routeName: string }>;
}

// Layla of the sandbox's seed, signed in on this device (the web build stands at Dubai Mall).
const seeded = (
  JSON.parse(readFileSync(join(__dirname, '../../sandbox/fixtures/members.json'), 'utf8')) as {
    members: Array<Record<string, unknown>>;
  }
).members[0];

/**
 * Starts the app with the member already in its web store, so the login pages are skipped. The
 * prefixes give the type of a stored value, "s:" for text and "b:1" for true. The session comes
 * back once the home screen is visible, and the caller must add it to its list to have it closed.
 */
async function signedIn(): Promise<Session> {
  const session = await openApp({
    storage: { user_information: `s:${JSON.stringify(seeded)}`, is_log_in: 'b:1' },
  });
  await session.page.getByTestId('main-home-screen').waitFor({ state: 'visible', timeout: 60_000 });
  return session;
}

/**
 * Route names from bottom to top, read in the page through the router hook.
 */
async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (globalThis as unknown as { __pelzoRouter: RouterHook }).__pelzoRouter.stack().map((r) => r.routeName),
  );
}

describe('partners and offers', () => {
  const sessions: Session[] = [];
  after(async () => Promise.all(sessions.map(close)));
  afterEach(() => resetSandbox());

  it('shows the directory on page 1, narrows it by a chip and opens a partner', async () => {
    const session = await signedIn();
    sessions.push(session);
    const { page } = session;
    await page.getByTestId('footer-tab-1').click();
    const directory = page.getByTestId('page-PartnerHomeScreen');
    await directory.getByRole('heading', { name: 'PARTNERS' }).waitFor({ timeout: 30_000 });
    await directory.getByTestId('partner-tile').first().waitFor({ timeout: 30_000 });
    // The count is taken at once, without waiting, so the first tile is awaited before it. The
    // unfiltered page 1 holds 12 tiles.
    assert.equal(await directory.getByTestId('partner-tile').count(), 12);
    await screenshot(page, 'partner-directory');

    await directory.getByTestId('category-bar-open').click();
    const chips = directory.getByTestId('category-bar');
    await chips.getByText('Cafés').waitFor();
    // The icons come as SVG from the asset server, then from the stored copy.
    await chips.getByTestId('category-chip-1').locator('svg').first().waitFor({ timeout: 15_000 });
    await chips.getByText('Cafés').click();
    // nth counts from 0, so this waits until there is no third tile. That is the sign that the
    // filter has taken effect; counting right after the tap could still find the earlier 12.
    await directory.getByTestId('partner-tile').nth(2).waitFor({ state: 'detached' });
    assert.equal(await directory.getByTestId('partner-tile').count(), 2);
    await settled(chips);
    await screenshot(page, 'partner-directory-chips');

    await directory.getByRole('button', { name: 'Bean & Dune Coffee' }).click();
    await page.getByTestId('page-PartnerDetailsScreen').waitFor({ timeout: 30_000 });
    assert.deepEqual((await stack(page)).at(-1), 'PartnerDetailsScreenRoute');
  });

  it('a first start whose directory fails says so on page 1, and "Try again" shows the partners', async () => {
    // Set before the app starts, so that the directory has no earlier answer to fall back on.
    await setMode('V4/users/allPartners', FAILURE_MODES[0].mode);
    const session = await signedIn();
    sessions.push(session);
    const { page } = session;
    await page.getByTestId('footer-tab-1').click();
    const directory = page.getByTestId('page-PartnerHomeScreen');
    const failed = directory.getByTestId('partner-home-failed');
    await failed.getByText(FAILURE_MODES[0].told).waitFor({ timeout: 30_000 });
    await settled(failed);
    await screenshot(page, 'partner-directory-failed');
    // The first failure is on screen already, so the loop takes the remaining ones. Each round
    // changes the mode, taps retry and waits for the text that belongs to that mode, which shows
    // that the message follows the latest failure.
    for (const { mode, told } of FAILURE_MODES.slice(1)) {
      await setMode('V4/users/allPartners', mode);
      await failed.getByTestId('partner-home-failed-retry').click();
      await failed.getByText(told, { exact: true }).waitFor({ timeout: 30_000 });
      // Once the failure text is back, the loading state must not remain beside it.
      assert.equal(await directory.getByTestId('partner-home-loading').count(), 0);
    }
    // Resetting in the middle of the test brings the normal answers back, so the same retry button
    // now leads to the 12 partners.
    await resetSandbox();
    await failed.getByTestId('partner-home-failed-retry').click();
    await directory.getByTestId('partner-tile').first().waitFor({ timeout: 30_000 });
    assert.equal(await directory.getByTestId('partner-tile').count(), 12);
  });

  it('opens the offer list by its path, then an offer, and redeems it through the redeem form', async () => {
    const session = await signedIn();
    sessions.push(session);
    const { page } = session;
    await openPath(page, '/offer_home_screen/false');
    const list = page.getByTestId('page-OfferHomeScreen');
    await list.getByTestId('offer-card').first().waitFor({ timeout: 30_000 });
    // The exact number of offers is left open; at least four cards are enough here.
    assert.equal((await list.getByTestId('offer-card').count()) > 3, true);
    await list.getByTestId('category-bar-open').click();
    await list.getByText('Dining').waitFor();
    await settled(list.getByTestId('category-bar'));
    await screenshot(page, 'offer-list');

    // Narrowing to one category comes before the tap on the offer, which is then found by its
    // title.
    await list.getByText('Cafés').click();
    await list.getByRole('button', { name: 'Buy one, get one free on flat whites' }).click();
    const offer = page.getByTestId('page-OfferDetailScreen');
    await offer.getByTestId('offer-branch-panel').waitFor({ timeout: 30_000 });
    // Nearest first: Dubai Mall (0 km), Business Bay, then Jumeirah.
    await offer.getByTestId('offer-branch-panel').getByText('Bean & Dune Dubai Mall').waitFor();
    // allInnerTexts() returns what is there at that moment, hence the wait for a branch name just
    // before. The rows come in page order, and the first line of each is its name, so the
    // comparison checks the sorting as well as the set of branches.
    const rows = await offer.getByRole('button', { name: /^Bean & Dune/ }).allInnerTexts();
    assert.deepEqual(
      rows.map((r) => r.split('\n')[0]),
      ['Bean & Dune Dubai Mall', 'Bean & Dune Business Bay', 'Bean & Dune Jumeirah'],
    );
    await offer.getByText('Not valid with other offers.').waitFor();
    await screenshot(page, 'offer-page');

    await offer.getByTestId('redeem-offer').click();
    const form = page.getByTestId('page-RedeemPelzoScreen');
    await form.getByText('Enter Offer PIN').waitFor({ timeout: 30_000 });
    await form.getByTestId('amount-field').fill('48');
    // The PIN has one box per digit, numbered from 0: "2" goes into box 0 and "8" into box 3.
    for (const [i, digit] of [...'2468'].entries()) await form.getByTestId(`outlet-pin-box-${i}`).fill(digit);
    await page.waitForTimeout(300);
    await form.getByTestId('invoice-field').fill('INV5521');
    await form.getByTestId('cashier-field').fill('C04');
    await form.getByTestId('submit').click();
    const result = page.getByTestId('page-StoreRedeemSuccessScreen');
    await result.getByTestId('result-headline').waitFor({ timeout: 30_000 });
    await screenshot(page, 'offer-redeemed');
  });

  it('shows the message of an offer the server refuses, without "Redeem Offer"', async () => {
    const session = await signedIn();
    sessions.push(session);
    const { page } = session;
    // The path names the offer directly, so the refusal is met without passing through the list.
    await openPath(page, '/offer_detail_screen/OFR-VE-EXPIRED/false');
    const offer = page.getByTestId('page-OfferDetailScreen');
    await offer
      .getByText('This offer has expired and can no longer be redeemed.')
      .waitFor({ timeout: 30_000 });
    // Checked after the refusal text has appeared; earlier, the button could be missing simply
    // because the page was still loading.
    assert.equal(await offer.getByTestId('redeem-offer').count(), 0);
    await screenshot(page, 'offer-refused');
    await offer.getByTestId('back-arrow').click();
    await page.getByTestId('page-OfferDetailScreen').waitFor({ state: 'detached' });
  });

  it('shows the empty state when the search finds nothing', async () => {
    // The variant has to be in place before the list opens and sends its search.
    await setMode('V4/offers/offer_search', { mode: 'variant', name: 'none' });
    const session = await signedIn();
    sessions.push(session);
    const { page } = session;
    await openPath(page, '/offer_home_screen/false');
    const list = page.getByTestId('page-OfferHomeScreen');
    await list.getByText('No Offers Found!').waitFor({ timeout: 30_000 });
    await list.getByText('Please try again later').waitFor();
    await screenshot(page, 'offer-list-empty');
  });
});
