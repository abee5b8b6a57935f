/*
 * Taps controls twice in quick succession and checks that the app opens one page and sends no
 * duplicate requests. A loop registers the three journeys (partner check-in, gift card, plan row)
 * once for each way of tapping, which gives six tests. In each step `doubleTap` acts, `opened`
 * counts the resulting route on the stack, and the request log is compared with what the step may
 * send. Errors raised in the page are gathered along the way and must be none at the end.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  close,
  openSignedIn,
  pageErrors,
  requestsTo,
  resetSandbox,
  screenshot,
  settled,
  type Session,
} from '../support';

/**
 * A type for the hook on the page's global object. The casts that use it are unchecked, so a
 * change of the hook in the app shows up only when the tests run.
 */
interface RouterHook {
  stack(): Array<{ routeName: string; args?: unknown }>;
}

/**
 * Resolved from this file's own folder, so the tests can be started from any working directory.
 */
const seeded = (
  JSON.parse(readFileSync(join(__dirname, '../../sandbox/fixtures/members.json'), 'utf8')) as {
    members: Array<Record<string, unknown>>;
  }
).members[0];

const routeNames = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    (globalThis as unknown as { __pelzoRouter: RouterHook }).__pelzoRouter.stack().map((r) => r.routeName),
  );

/** How many times `name` is on the stack, once the page that a tap opens has had time to open twice. */
async function opened(page: Page, name: string): Promise<number> {
  // Waits for the first copy of the page. One that never opens fails here by timeout, so a result
  // above 1 means a duplicate and 0 means that the page has closed again.
  await page.waitForFunction(
    (n) =>
      (globalThis as unknown as { __pelzoRouter: RouterHook }).__pelzoRouter
        .stack()
        .some((r) => r.routeName === n),
    name,
    { timeout: 30_000 },
  );
  // A second page would have been pushed well within this.
  await page.waitForTimeout(1_500);
  // Counts over the whole stack and not just its top. A stack of the main home followed by two
  // `PartnerDetailsScreenRoute` entries gives 2.
  return (await routeNames(page)).filter((n) => n === name).length;
}

/** A double click (`gapMs` 0), or two taps `gapMs` apart on the spot where `target` is. */
async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  if (gapMs === 0) {
    await target.dblclick();
    return;
  }
  // Raw mouse clicks do not scroll as locator clicks do, so the target must be in view before its
  // box is measured.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  // `boundingBox()` gives null for an element that is not visible.
  assert.ok(box);
  // The centre is worked out once, before the first tap: a box at x 20 with width 100 gives 70.
  // The second tap reuses that point even if the target has moved or gone, which a second locator
  // click would not do.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  // Whatever is there now takes the second tap, as under a member's finger.
  await page.mouse.click(x, y);
}

describe('a double click acts once', () => {
  const sessions: Session[] = [];
  after(async () => Promise.all(sessions.map(close)));
  afterEach(() => resetSandbox());

  async function signedIn(): Promise<Page> {
    const session = await openSignedIn(seeded, { dashboard: true });
    sessions.push(session);
    return session.page;
  }

  // `as const` keeps each pair a tuple, so `way` is typed as text and `gap` as a number. Without
  // it both would be `string | number`, and `gap` could not be passed to `doubleTap`.
  for (const [way, gap] of [
    ['a double click', 0],
    ['two taps 30 ms apart', 30],
  ] as const) {
    it(`${way}: a partner tile, a collect tile and the check-in's "Continue": one page and one request each`, async () => {
      const page = await signedIn();
      // Set up before the first tap, as the list is only compared at the end of the test.
      const errors = pageErrors(page);
      await page.getByTestId('footer-tab-1').click();
      const directory = page.getByTestId('page-PartnerHomeScreen');
      const tile = directory.getByRole('button', { name: 'Saffron Table' });
      await tile.waitFor({ timeout: 30_000 });
      // Taken just before the taps, so that only the difference counts: with 2 requests before, 3
      // are right afterwards and 4 mean that the tile acted twice.
      const branchesBefore = (await requestsTo('V4/offers/getBranchesEnc')).length;
      await doubleTap(page, tile, gap);
      assert.equal(await opened(page, 'PartnerDetailsScreenRoute'), 1);
      const partner = page.getByTestId('page-PartnerDetailsScreen');
      await partner.getByTestId('collect-tile-0-button').waitFor({ timeout: 45_000 });
      assert.equal((await requestsTo('V4/offers/getBranchesEnc')).length - branchesBefore, 1);

      await doubleTap(page, partner.getByTestId('collect-tile-0-button'), gap);
      assert.equal(await opened(page, 'UserGoingStoreScreenRoute'), 1);
      const checkIn = page.getByTestId('page-UserGoingStoreScreen');
      await checkIn.getByText('EARN PELZO').waitFor();

      await doubleTap(page, checkIn.getByTestId('check-in-continue'), gap);
      assert.equal(await opened(page, 'PelzoReceivedScreenRoute'), 1);
      const received = page.getByTestId('page-PelzoReceivedScreen');
      await received.getByText('50 PELZO').waitFor();
      // An absolute count, with no number taken beforehand. It relies on the reset after each
      // test, since the run with the other gap sends a check-in too.
      assert.equal((await requestsTo('V4/offers/earn')).length, 1);
      await settled(received);
      // Both ways of tapping end on the same page, so one of them takes the picture and its name
      // is used once.
      if (gap === 0) await screenshot(page, 'double-click-check-in');
      assert.deepEqual(errors, []);
    });

    it(`${way}: "Next" on a gift card: one payment page, and nothing asked again`, async () => {
      const page = await signedIn();
      const errors = pageErrors(page);
      await page.getByTestId('footer-tab-3').click();
      await page.getByTestId('page-BuyGiftCardsScreen').waitFor({ state: 'visible', timeout: 30_000 });
      await page.getByTestId('gift-card-5002').click();
      await page.getByTestId('amount-slider').waitFor({ state: 'visible', timeout: 30_000 });
      // Read after the slider is up, so that what the card page loaded for itself is part of the
      // starting number.
      const detailsBefore = (await requestsTo('giftvoucher/details')).length;
      await doubleTap(page, page.getByTestId('gift-card-next'), gap);
      assert.equal(await opened(page, 'PaymentDetailsScreenRoute'), 1);
      await page.getByTestId('page-PaymentDetailsScreen').getByTestId('pay-now').waitFor({ timeout: 30_000 });
      // "Next" itself asks for nothing: the card page had what the payment page needs.
      assert.equal((await requestsTo('giftvoucher/details')).length, detailsBefore);
      assert.deepEqual(errors, []);
    });

    it(`${way}: a plan row: one details form, and nothing asked for it`, async () => {
      const page = await signedIn();
      const errors = pageErrors(page);
      await page.getByTestId('footer-tab-2').click();
      await page.getByTestId('select-country').click();
      const countries = page.getByTestId('page-CountriesListScreen');
      // `click` waits for its target by itself, so the longer timeout covers the loading of the
      // list and no separate wait is needed.
      await countries.getByText('United Arab Emirates', { exact: true }).click({ timeout: 30_000 });
      const operators = page.getByTestId('page-OperatorListScreen');
      await operators.getByText('Etisalat', { exact: true }).click({ timeout: 30_000 });
      const plans = page.getByTestId('page-SelectProductScreen');
      await plans.getByTestId('plan-row-0').waitFor({ state: 'visible', timeout: 30_000 });
      const sentBefore = (await requestsTo('')).length;
      await doubleTap(page, plans.getByTestId('plan-row-0'), gap);
      assert.equal(await opened(page, 'AddDetailsScreenRoute'), 1);
      // Leaves out what was logged before the taps. Comparing the remaining entries with an empty
      // list, and not just their number, shows in the failure message which requests were sent.
      assert.deepEqual((await requestsTo('')).slice(sentBefore), []);
      const details = page.getByTestId('page-AddDetailsScreen');
      await settled(details.getByTestId('details-proceed'));
      if (gap === 0) await screenshot(page, 'double-click-plan-row');
      assert.deepEqual(errors, []);
    });
  }
});
