/*
 * Walks a signed-in member through the pages reached from the account tab and through partner and
 * shop pages opened by path. signedIn opens a seeded session and waits for home; after that,
 * fromAccount taps a tile on the account page or openPath goes straight to a route. Where a test
 * needs particular server data, it calls the sandbox over HTTP before the page concerned is
 * opened, since the page asks for its data on opening. Several tests end by reading the top of the
 * route stack, which tells a page that is really left from one that is merely covered.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SANDBOX_BASES } from '../../sandbox/paths';
import { openPath, signedInStorage, stack } from '../memberSession';
import { close, openApp, ORIGIN, resetSandbox, screenshot, settled, type Session } from '../support';

// Layla at Dubai Mall (the web build's position), on her won vouchers, purchases, partner
// branches and photos, redeemed offers and the Shop & Earn pages.

async function signedIn(sessions: Session[]): Promise<Page> {
  const session = await openApp({ storage: await signedInStorage(), timezoneId: 'Asia/Dubai' });
  sessions.push(session);
  await session.page.getByTestId('main-home-screen').waitFor({ state: 'visible', timeout: 60_000 });
  return session.page;
}

/**
 * Needs the footer, so it is called while home is showing. The tile is found by its label, which
 * is part of its test id, so the text passed must match it exactly, spaces and capitals included.
 */
async function fromAccount(page: Page, tile: string): Promise<void> {
  await page.getByTestId('footer-tab-4').click({ timeout: 60_000 });
  await page.getByTestId(`account-tile-${tile}`).click({ timeout: 30_000 });
}

describe('purchases, vouchers and partner pages', () => {
  const sessions: Session[] = [];
  afterEach(resetSandbox);
  after(async () => Promise.all(sessions.map(close)));

  it('opens "My Vouchers" from the account page, opens a voucher and copies its code', async () => {
    const page = await signedIn(sessions);
    await fromAccount(page, 'My Vouchers');
    const list = page.getByTestId('voucher-won-history-screen');
    await list.getByTestId('voucher-card-0').waitFor({ timeout: 30_000 });
    await settled(list.getByTestId('voucher-card-1'));
    await screenshot(page, 'vouchers-list');
    // Indexes start at 0, so this is the third voucher; its code is the one expected on the
    // clipboard below.
    await list.getByTestId('voucher-details-2').click();
    const voucher = page.getByTestId('voucher-details-screen');
    await voucher.getByTestId('voucher-online').waitFor({ timeout: 30_000 });
    await voucher.getByTestId('voucher-barcode').waitFor();
    await screenshot(page, 'voucher-page');
    await voucher.getByTestId('voucher-copy-online').click();
    await page.getByText('Your voucher code has been copied!').waitFor({ timeout: 10_000 });
    // A browser may refuse to let a page read the clipboard. The refusal becomes the word
    // "unreadable", which is accepted, while any other text than the code fails and is printed.
    const copied = await page.evaluate(() => navigator.clipboard.readText().catch(() => 'unreadable'));
    assert.ok(copied === 'PZBOGO003' || copied === 'unreadable', copied);
    // Waits for the first message to go, so that the one about the download is seen by itself.
    await page.getByText('Your voucher code has been copied!').waitFor({ state: 'hidden', timeout: 10_000 });
    await voucher.getByTestId('voucher-download').click();
    await page.getByText('Voucher stored in gallery').waitFor({ timeout: 30_000 });
    // Exactly one picture must have been saved. If the gallery hook were absent, the optional
    // chaining would give undefined and the comparison would fail.
    assert.equal(await page.evaluate(() => globalThis.__pelzoGallery?.saved.length), 1);
  });

  it('pages the vouchers as the member scrolls, and shows a date-only expiry as its own date', async () => {
    const page = await signedIn(sessions);
    await fromAccount(page, 'My Vouchers');
    const list = page.getByTestId('vouchers-list');
    await list.getByTestId('voucher-card-0').waitFor({ timeout: 30_000 });
    await page.getByText('Voucher expiry: 31 May 2024').waitFor();
    // Scrolls up to six times and stops as soon as the 25th card, index 24, exists. Further cards
    // are loaded by scrolling, so a single jump may not be enough; the 400 ms give each load time
    // to arrive. If six rounds don't do it, the wait below still allows 20 seconds before failing.
    for (let i = 0; i < 6 && (await list.getByTestId('voucher-card-24').count()) === 0; i += 1) {
      // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
      // before each turn.
      await list.hover();
      await page.mouse.wheel(0, 6000);
      await page.waitForTimeout(400);
    }
    await list.getByTestId('voucher-card-24').waitFor({ timeout: 20_000 });
  });

  it('"My Purchases" opens the travel page, which shows the travel site and asks before leaving', async () => {
    const page = await signedIn(sessions);
    await fromAccount(page, 'My Purchases');
    const purchases = page.getByTestId('my-purchases-screen');
    await purchases.getByTestId('my-purchases-travel').waitFor({ timeout: 30_000 });
    await screenshot(page, 'my-purchases');
    await purchases.getByTestId('my-purchases-travel').click();
    const travel = page.getByTestId('my-travel-screen');
    await travel.waitFor({ timeout: 30_000 });
    const site = page.frameLocator('iframe').first();
    await site.getByText('Signed in as Layla Haddad').waitFor({ timeout: 30_000 });
    await site.getByText('Your trips').waitFor();
    await screenshot(page, 'travel');
    // The sandbox keeps a log of sign-ons. The comparison demands a single entry, so a page that
    // asked for its link twice would fail, and it fixes the names and the order of the fields sent
    // but not their values.
    const signOns = (await (await fetch(`${ORIGIN}/__sandbox/travel_sign_ons`)).json()) as Array<{
      path: string;
      body: Record<string, string>;
    }>;
    assert.deepEqual(
      signOns.map((s) => [s.path, Object.keys(s.body)]),
      [
        [
          'generateBookingLink',
          [
            'SITE_ID',
            'FIRST_NAME',
            'LAST_NAME',
            'MOBILE_NUMBER',
            'EMAIL_ADDRESS',
            'PELZO_MEMBERSHIP',
            'LOYALITY_TYPE',
          ],
        ],
      ],
    );
    // Leaving is tried in two ways: by the page's own arrow, answered with No, and by the
    // browser's back button, answered with Yes. Both must raise the same question.
    await travel.getByTestId('travel-back').click();
    await page.getByText('Are you sure you want to Exit?').waitFor();
    await screenshot(page, 'travel-exit-sheet');
    await page.getByTestId('exit-no').click();
    await page.getByText('Are you sure you want to Exit?').waitFor({ state: 'hidden' });
    // After No the travel page must still be on top; a sheet that closed together with its page
    // would be caught here.
    assert.equal((await stack(page)).at(-1), 'MyTravelScreenRoute');
    await page.goBack();
    await page.getByText('Are you sure you want to Exit?').waitFor();
    await page.getByTestId('exit-yes').click();
    await purchases.waitFor({ timeout: 30_000 });
    assert.equal((await stack(page)).at(-1), 'MyPurchasesScreenRoute');
  });

  it('shows "Try again" when the travel partner sends no link', async () => {
    const page = await signedIn(sessions);
    // Makes the sandbox answer without a link. It has to be set before the travel page opens,
    // because that is when the link is requested.
    await fetch(`${ORIGIN}/__sandbox/mode`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ endpoint: 'generateBookingLink', mode: 'variant', name: 'noLink' }),
    });
    await fromAccount(page, 'My Purchases');
    await page.getByTestId('my-purchases-travel').click({ timeout: 30_000 });
    await page.getByTestId('travel-no-link').waitFor({ timeout: 30_000 });
    await screenshot(page, 'travel-no-link');
  });

  it('on a partner with three branches picks another branch, and opens the photo grid and viewer', async () => {
    const page = await signedIn(sessions);
    await openPath(page, '/partner_details_screen/M1001/B2001/false');
    const partner = page.getByTestId('page-PartnerDetailsScreen');
    await partner.getByText('Qahwa House Dubai Mall', { exact: true }).waitFor({ timeout: 45_000 });
    await partner.getByText('View Branches').click();
    const branches = page.getByTestId('branches-screen');
    // Row 2 is the third branch, so waiting for it means the full list has been drawn.
    await branches.getByTestId('branch-row-2').waitFor({ timeout: 30_000 });
    await branches
      .getByText(/KM Away/)
      .first()
      .waitFor();
    await screenshot(page, 'branches');
    await branches.getByTestId('branch-row-1').click();
    await partner.getByText('Qahwa House JBR', { exact: true }).waitFor({ timeout: 30_000 });
    // Choosing a branch returns to the partner page with the new branch's name; the branch list
    // must not remain on top of the stack.
    assert.equal((await stack(page)).at(-1), 'PartnerDetailsScreenRoute');

    // Goes back to the first branch through the same list, which also shows that the choice can be
    // changed again.
    await partner.getByText('View Branches').click();
    await page.getByTestId('branch-row-0').click({ timeout: 30_000 });
    await partner.getByText('Qahwa House Dubai Mall', { exact: true }).waitFor({ timeout: 30_000 });
    await partner.getByText('View All').click();
    const photos = page.getByTestId('partner-photos-screen');
    await photos.getByTestId('photo-cell-4').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1200);
    await screenshot(page, 'partner-photos');
    await photos.getByTestId('photo-cell-3').click();
    const viewer = page.getByTestId('partners-image-preview');
    // The viewer must open at the photo that was tapped, index 3, and not at the start of the
    // series.
    await viewer.getByTestId('preview-thumb-3').waitFor({ timeout: 30_000 });
    await viewer.getByTestId('preview-photo-3').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'photo-viewer');
    await viewer.getByTestId('preview-thumb-0').click();
    await viewer.getByTestId('preview-photo-0').waitFor({ timeout: 10_000 });
    await settled(viewer.getByTestId('preview-photo-0'));
    await page.waitForTimeout(1500);
    await screenshot(page, 'photo-viewer-first');
    // A photo can count as visible while it is scrolled out of the window, so its position is
    // measured as well. Its left edge must lie from 0 to just under 50 pixels; an x of 400, say,
    // would mean that the viewer still shows another photo. boundingBox gives null for an element
    // that isn't drawn, which also fails.
    const box = await viewer.getByTestId('preview-photo-0').boundingBox();
    assert.ok(box !== null && box.x >= 0 && box.x < 50, `photo 1 is not in view: ${JSON.stringify(box)}`);
  });

  // The redemption is made straight through the sandbox's interface, under the signed-in member's
  // number, and before the app opens, so that the list already holds it when it loads.
  it('lists an offer redemption under "Redeemed Offer" and opens its details', async () => {
    const redeemed = await fetch(`${ORIGIN}${SANDBOX_BASES.offers}V4/offers/offerRedeem`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        customer_id: '7100023456',
        offer_code: 'OFR-ST-TASTING',
        offer_pin: '6042',
        outlet_code: 'ST-DXB-01',
        merchant_code: 'M1011',
        lat: 25.1968,
        long: 55.279,
        total_amount: 320,
      }),
    });
    // The outcome is read from the reply's status field. Without this check, a refused redemption
    // would show up later as a missing row with no hint of the cause.
    assert.equal(((await redeemed.json()) as { status: boolean }).status, true);
    const page = await signedIn(sessions);
    await fromAccount(page, 'Redeemed Offer');
    const list = page.getByTestId('redeemed-offer-screen');
    await list.getByTestId('redeemed-offer-0').waitFor({ timeout: 30_000 });
    // The request names the outlet by a code, but the row has to show its name.
    await list.getByTestId('redeemed-offer-0').getByText('Saffron Table Fashion Avenue').waitFor();
    await screenshot(page, 'redeemed-offers');
    await list.getByTestId('redeemed-offer-details-0').click();
    const details = page.getByTestId('redeemed-offer-details-screen');
    await details.getByText('Description').waitFor({ timeout: 30_000 });
    await details.getByText(/seven-course Saffron tasting menu/).waitFor();
    await screenshot(page, 'redeemed-offer-details');
  });

  it('opens Shop & Earn by its path and reaches its detail page', async () => {
    const page = await signedIn(sessions);
    await openPath(page, '/shop_and_earn_screen/false');
    const shop = page.getByTestId('shop-and-earn-screen');
    await shop.getByTestId('shop-slide-current').waitFor({ timeout: 30_000 });
    // The counter starts at 1 while the dots' test ids start at 0, so a tap on dot 1 must lead to
    // "2/3".
    assert.equal(await shop.getByTestId('shop-slide-current').innerText(), '1/3');
    await shop.getByTestId('shop-slide-dot-1').click();
    // The slide changes some time after the tap, so the text is polled instead of read once.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="shop-slide-current"]')?.textContent === '2/3',
      undefined,
      { timeout: 10_000 },
    );
    await page.waitForTimeout(600);
    await screenshot(page, 'shop-and-earn');
    await shop.getByTestId('shop-Most Popular-0').click();
    const detail = page.getByTestId('shop-earn-detail-screen');
    await detail.getByText('How it works').waitFor({ timeout: 30_000 });
    await screenshot(page, 'shop-earn-detail');
    await detail.getByTestId('go-to-flipkart').click();
    // Following the shop's button must leave the detail page on top of the app's own stack, so the
    // member finds it again on returning.
    assert.equal((await stack(page)).at(-1), 'ShopEarnDetailScreenRoute');
  });
});
