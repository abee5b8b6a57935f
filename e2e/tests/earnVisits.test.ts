/*
 * Follows a member through the partner tiles: a store check-in, a website visit, an affiliate
 * link, the barcode and code sheets, and sharing. Tests skip the directory by pushing a partner's
 * path through the router hook, then tap a tile and follow the pages it opens. Failures come from
 * modes set on a sandbox endpoint, and a reset after each test clears them. Outcomes are read from
 * the page, the route stack and two logs: `requestsTo` for calls to an endpoint, and the sandbox's
 * own list of earn requests for bonuses asked for by web pages.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  close,
  ORIGIN,
  resetSandbox,
  screenshot,
  setMode,
  settled,
  type Session,
  openSignedIn,
  pageErrors,
  requestsTo,
  sheetSays,
} from '../support';

/**
 * `pushNamed` takes the same kind of path as an address would hold, along with where the call
 * comes from. The tests here pass 'app'.
 */
interface RouterHook {
  pushNamed(path: string, source: 'app' | 'outside'): void;
  stack(): Array<{ routeName: string; args?: unknown }>;
}

/**
 * The affiliate tests expect customer 7100023456 in their requests, so the first member of the
 * fixture has to carry that number.
 */
const seeded = (
  JSON.parse(readFileSync(join(__dirname, '../../sandbox/fixtures/members.json'), 'utf8')) as {
    members: Array<Record<string, unknown>>;
  }
).members[0];

// All near the web build's Dubai Mall, but for Reel Oasis, whose website tile needs no store.
const SAFFRON = '/partner_details_screen/M1011/B2011/false';
const FALCON = '/partner_details_screen/M1003/B2003/false';
const REEL_OASIS = '/partner_details_screen/M1005/B2005/false';
// Its affiliate tile opens the partner's page inside the app; Reel Oasis's, outside it.
const VOLT = '/partner_details_screen/M1010/B2010/false';
/**
 * Used as the refusal's message in the distance test, which expects a page of its own for it and
 * not the error sheet that a failing server brings up.
 */
const OUT_OF_RANGE = 'You should be in 100 Meter radius of store location to earn PELZO';

const signedIn = (): Promise<Session> => openSignedIn(seeded);

/**
 * Opens a partner page directly and returns a locator bound to it, so that later lookups cannot
 * match something on another page. The branch name serves as the sign that the partner's data has
 * arrived; callers tap tiles right after this returns.
 */
async function openPartner(page: Page, path: string, branch: string): Promise<Locator> {
  await page.evaluate(
    (p) => (globalThis as unknown as { __pelzoRouter: RouterHook }).__pelzoRouter.pushNamed(p, 'app'),
    path,
  );
  const partner = page.getByTestId('page-PartnerDetailsScreen');
  await partner.getByText(branch, { exact: true }).waitFor({ state: 'visible', timeout: 45_000 });
  return partner;
}

/**
 * On an empty stack this gives undefined, which the callers' `?.routeName` turns into a failed
 * comparison.
 */
async function top(page: Page): Promise<{ routeName: string; args?: unknown } | undefined> {
  return page.evaluate(() =>
    (globalThis as unknown as { __pelzoRouter: RouterHook }).__pelzoRouter.stack().at(-1),
  );
}

describe('other ways to earn and redeem', () => {
  const sessions: Session[] = [];
  after(async () => Promise.all(sessions.map(close)));
  afterEach(() => resetSandbox());

  /** A signed-in member on Saffron Table's check-in page, from its first collect tile. */
  async function openCheckIn(): Promise<{ page: Page; checkIn: Locator }> {
    const session = await signedIn();
    sessions.push(session);
    const { page } = session;
    const partner = await openPartner(page, SAFFRON, 'Saffron Table Fashion Avenue');
    await partner.getByTestId('collect-tile-0-button').click();
    const checkIn = page.getByTestId('page-UserGoingStoreScreen');
    await checkIn.getByText('EARN PELZO').waitFor();
    return { page, checkIn };
  }

  it('a check-in refused for distance, then accepted, ends on the partner directory', async () => {
    const { page, checkIn } = await openCheckIn();
    await settled(checkIn);
    await screenshot(page, 'check-in');

    // Set only once the check-in page is open, so that the refusal meets the tap on "Continue" and
    // nothing before it.
    await setMode('V4/offers/earn', { mode: 'refusal', message: OUT_OF_RANGE });
    await checkIn.getByTestId('check-in-continue').click();
    const far = page.getByTestId('page-UserFarFromStoreScreen');
    await far.getByText('Go Back To All Brands').waitFor();
    await settled(far);
    await screenshot(page, 'out-of-range');
    // The match must be exact: 'Go Back' is also the start of 'Go Back To All Brands' on the same
    // page, and a click on a locator that finds two elements is an error in Playwright.
    await far.getByText('Go Back', { exact: true }).click();
    await checkIn.getByTestId('check-in-continue').waitFor({ state: 'visible' });
    // The member is back on the same check-in page, which the second attempt below uses without
    // opening it again.
    assert.equal((await top(page))?.routeName, 'UserGoingStoreScreenRoute');

    // Lifts the refusal in the middle of the test; the same button now gets the normal answer.
    await resetSandbox();
    await checkIn.getByTestId('check-in-continue').click();
    const received = page.getByTestId('page-PelzoReceivedScreen');
    await received.getByText('50 PELZO').waitFor();
    await settled(received);
    await screenshot(page, 'points-received');
    await received.getByText('Done').click();
    await page.getByTestId('main-home-screen').waitFor({ state: 'visible' });
    // The whole stack is read and not only its top, because "Done" must also have removed the
    // partner, check-in and points pages beneath.
    const stack = await page.evaluate(() =>
      (globalThis as unknown as { __pelzoRouter: RouterHook }).__pelzoRouter.stack(),
    );
    // Each route is reduced to its name and tab index. One entry with index 1 means the main home
    // alone, opened on the partner directory's tab; a route without arguments would give undefined
    // for the index.
    assert.deepEqual(
      stack.map((r) => [r.routeName, (r.args as { index?: number } | undefined)?.index]),
      [['MainHomeScreenRoute', 1]],
    );
  });

  it('a check-in the server fails says so each time, and "Continue" earns once it answers', async () => {
    const { page, checkIn } = await openCheckIn();
    // One round answers with a server error, the other with a body that is not JSON. Both run on
    // the same open page, so the second also shows that the button still works after the first
    // failure.
    for (const mode of [{ mode: 'http500' }, { mode: 'nonjson' }]) {
      await setMode('V4/offers/earn', mode);
      await checkIn.getByTestId('check-in-continue').click();
      await sheetSays(page, 'Somethings went wrong');
      // The third argument puts the mode into the failure message, as both rounds share this line.
      assert.equal((await top(page))?.routeName, 'UserGoingStoreScreenRoute', `under ${mode.mode}`);
    }
    await resetSandbox();
    await checkIn.getByTestId('check-in-continue').click();
    await page.getByTestId('page-PelzoReceivedScreen').getByText('50 PELZO').waitFor({ timeout: 30_000 });
  });

  it('a tile whose address is no web address says so, and its arrow leads back', async () => {
    // Set before the partner page opens, so that the branch data it loads already holds the
    // altered tile address.
    await setMode('V4/offers/getBranchesEnc', { mode: 'variant', name: 'scriptTileUrl' });
    const session = await signedIn();
    sessions.push(session);
    const { page } = session;
    const errors = pageErrors(page);
    const partner = await openPartner(page, REEL_OASIS, 'Reel Oasis Mall of the Emirates');
    await partner.getByTestId('collect-tile-4-button').click();
    const visit = page.getByTestId('page-VisitWebsiteScreen');
    await visit.getByTestId('visit-website').click();
    const web = page.getByTestId('page-Webview');
    await web.getByText('InvalidUrl: javascript:alert(document.cookie)').waitFor({ timeout: 30_000 });
    // The refused address is shown as text only. With the message on screen, this confirms that no
    // frame was created to load it.
    assert.equal(await web.locator('iframe').count(), 0);
    await settled(web);
    await screenshot(page, 'earn-webview-refused');
    // Back hands no result to the visit page, which leaves for the partner page as it does then.
    await web.getByTestId('back-arrow').click();
    await partner.getByTestId('collect-tile-4-button').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal((await top(page))?.routeName, 'PartnerDetailsScreenRoute');
    assert.deepEqual(errors, []);
  });

  it('a share the browser refuses leaves the share icon working', async () => {
    // The session runs on a clock that the test moves, so the icon's pause can be passed without
    // waiting for it in real time.
    const session = await openSignedIn(seeded, { clock: true });
    sessions.push(session);
    const { page } = session;
    // A script text: the browser runs it as written (the test runner's helpers are not there).
    await page.evaluate(`(() => {
      const calls = [];
      window.__shares = calls;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data) => {
          calls.push(data.text);
          return calls.length === 1
            ? Promise.reject(new DOMException('Share failed', 'NotAllowedError'))
            : Promise.resolve();
        },
      });
    })()`);
    // Opened after `navigator.share` is replaced. The router changes pages within the same
    // document; a fresh load would lose both the replacement and the recorded calls.
    const partner = await openPartner(page, SAFFRON, 'Saffron Table Fashion Avenue');
    const shares = () => page.evaluate(() => (window as unknown as { __shares: string[] }).__shares.length);
    await partner.getByTestId('share').click();
    // The replacement records a call before it rejects, so a length of 1 means that the first
    // share has been tried and refused.
    await page.waitForFunction(() => (window as unknown as { __shares: string[] }).__shares.length === 1);
    // The icon rests a second after each sheet, then offers the link again.
    await page.clock.runFor(1_000);
    // If the refusal left the icon locked, this tap would record nothing and the wait after it
    // would time out.
    await partner.getByTestId('share').click();
    await page.waitForFunction(() => (window as unknown as { __shares: string[] }).__shares.length === 2);
    assert.equal(await shares(), 2);
  });

  it('the in-store tiles: the barcode sheet to earn, the code with its countdown to redeem', async () => {
    const session = await signedIn();
    sessions.push(session);
    const { page } = session;
    const partner = await openPartner(page, FALCON, 'Falcon Fuel Sheikh Zayed Road');
    await partner.getByTestId('collect-tile-0-button').click();
    // One page serves both halves of this test under the same test id. The redeem half therefore
    // also waits for the heading 'REDEEM PELZO' before it goes on.
    const earn = page.getByTestId('page-EarnPelzoWithOtpScreen');
    await earn.getByTestId('otp-page-continue').click();
    const barcode = page.getByTestId('barcode-sheet');
    await barcode.getByText('Scan Barcode').waitFor();
    await settled(barcode);
    await screenshot(page, 'barcode-sheet');
    // The sheet is closed first and then the page beneath it, which brings the partner's tiles
    // back for the redeem half.
    await barcode.getByTestId('barcode-sheet-close').click();
    await earn.getByTestId('back-arrow').click();

    await partner.getByTestId('redeem-tile-0-button').click();
    const redeem = page.getByTestId('page-EarnPelzoWithOtpScreen');
    await redeem.getByText('REDEEM PELZO').waitFor();
    await redeem.getByTestId('otp-page-continue').click();
    const code = page.getByTestId('pos-code-sheet');
    // Accepts minutes 04 and 05, which leaves room for the seconds that pass before the text is
    // read: '05:00' and '04:57' match, '03:59' does not.
    await code.getByText(/^GENERATE NEW OTP IN 0[45]:\d\d$/).waitFor();
    // Each digit is an element of its own, so four of them make up the code.
    assert.equal(await code.getByTestId('pos-otp-digit').count(), 4);
    await settled(code);
    await screenshot(page, 'pos-code-sheet');
  });

  it('a website visit through two pages of the partner site ends on the points received', async () => {
    const session = await signedIn();
    sessions.push(session);
    const { page } = session;
    const partner = await openPartner(page, REEL_OASIS, 'Reel Oasis Mall of the Emirates');
    await partner.getByTestId('collect-tile-4-button').click();
    const visit = page.getByTestId('page-VisitWebsiteScreen');
    await visit.getByText('*Terms And Conditions Apply').waitFor();
    await settled(visit);
    await screenshot(page, 'visit-website');
    await visit.getByTestId('visit-website').click();
    const web = page.getByTestId('page-Webview');
    // The partner's site lives in an iframe, a separate document that lookups on `page` do not
    // enter.
    const site = page.frameLocator('iframe');
    await site.getByText('Reel Oasis Club').waitFor({ timeout: 20_000 });
    // Moves the frame on to a second page, so that the bonus is asked for after a later page as
    // well as after the first.
    await site.getByText('See showtimes').click();
    await site.getByText('Dune Riders · 7:30 pm · Screen 4').waitFor();
    await screenshot(page, 'earn-webview');
    // Each finished page asked for the bonus.
    const requests = (await (await fetch(`${ORIGIN}/__sandbox/earn_requests`)).json()) as unknown[];
    // A lower bound, for the two pages seen above; further requests do not fail the test.
    assert.ok(requests.length >= 2, `earn requests: ${requests.length}`);
    // Back does not end on the partner page here, as it does after a refused address. With a bonus
    // earned, the visit goes on to the points page.
    await web.getByTestId('back-arrow').click();
    const received = page.getByTestId('page-PelzoReceivedScreen');
    // Exact, because a loose match would also accept a longer text that contains 25, such as
    // '125'.
    await received.getByText('25', { exact: true }).waitFor();
  });

  describe("an affiliate tile asks for the partner's own address and earns nothing itself", () => {
    // Takes an affiliate tile as far as its visit page and leaves the "visit" button to the
    // caller, since what that button opens is what the two tests differ in.
    async function affiliateVisit(page: Page, path: string, branch: string, tileTitle: string) {
      const partner = await openPartner(page, path, branch);
      // A tile and its button share the start of their test ids, so the selector drops ids ending
      // in '-button': 'collect-tile-2' stays and 'collect-tile-2-button' goes. The title then
      // picks the tile, which spares the test from knowing its position.
      const tile = partner
        .locator('[data-testid^="collect-tile-"]:not([data-testid$="-button"])')
        .filter({ hasText: tileTitle });
      await tile.locator('[data-testid$="-button"]').click();
      const visit = page.getByTestId('page-VisitWebsiteScreen');
      await visit.getByText('EARN PELZO', { exact: true }).waitFor();
      // These terms speak of collecting on what the member spends. Waiting for them confirms that
      // the affiliate form of the visit page is showing.
      await visit
        .getByTestId('visit-terms')
        .getByText(/collect PELZO on what you spend/)
        .waitFor();
      return visit;
    }

    // Returns the bodies as a list, so that one comparison checks the number of requests together
    // with their content.
    const affiliateRequests = async () =>
      (await requestsTo('V4/users/customer_visit_url')).map((r) => r.body);
    const earnRequests = async () =>
      (await (await fetch(`${ORIGIN}/__sandbox/earn_requests`)).json()) as unknown[];

    it("inside the app: the partner's pages in the web view, back to the visit page", async () => {
      const session = await signedIn();
      sessions.push(session);
      const { page } = session;
      const visit = await affiliateVisit(page, VOLT, 'Volt Emporium Festival City', 'Deals online');
      await visit.getByTestId('visit-website').click();

      const web = page.getByTestId('page-Webview');
      const site = page.frameLocator('iframe');
      await site.getByText('Reel Oasis Club').waitFor({ timeout: 20_000 });
      // Exactly one request, naming this partner and the signed-in member.
      assert.deepEqual(await affiliateRequests(), [{ partner_id: 'PRT-1010', customer_id: '7100023456' }]);
      const frame = await web.locator('iframe').getAttribute('src');
      // The frame's address carries the same partner id that was asked for, which ties the page
      // shown to that request.
      assert.equal(frame, `${ORIGIN}/partner_site/?partner=PRT-1010`);
      // The second page matters for the check below: on an ordinary website visit each finished
      // page asks for a bonus, so an empty list after two of them means something.
      await site.getByText('See showtimes').click();
      await site.getByText('Dune Riders · 7:30 pm · Screen 4').waitFor();
      await screenshot(page, 'affiliate-webview');
      // Two pages finished loading: an affiliate page asks for no bonus.
      assert.deepEqual(await earnRequests(), []);

      // With no bonus earned, back returns to the visit page and not to the points page.
      await web.getByTestId('back-arrow').click();
      await web.waitFor({ state: 'detached', timeout: 15_000 });
      await visit.getByTestId('visit-website').waitFor({ state: 'visible' });
      assert.equal((await top(page))?.routeName, 'VisitWebsiteScreenRoute');
      assert.equal(await page.getByTestId('page-PelzoReceivedScreen').count(), 0);
    });

    it('outside the app, for a partner that asks for it: a browser tab, the visit page stays', async () => {
      const session = await signedIn();
      sessions.push(session);
      const { page } = session;
      const visit = await affiliateVisit(page, REEL_OASIS, 'Reel Oasis Mall of the Emirates', 'Book online');
      await settled(visit);
      await screenshot(page, 'affiliate-visit');
      // The wait for the new tab starts together with the click. If the click were awaited first,
      // the tab could open before anyone listened, and the wait would run out.
      const [tab] = await Promise.all([
        page.context().waitForEvent('page', { timeout: 20_000 }),
        visit.getByTestId('visit-website').click(),
      ]);
      // The address and the text are read once each below, and `isVisible()` does not wait, so the
      // tab's document has to be there first.
      await tab.waitForLoadState('domcontentloaded');
      assert.equal(tab.url(), `${ORIGIN}/partner_site/?partner=PRT-1005`);
      assert.equal(await tab.getByText('Reel Oasis Club').isVisible(), true);
      await tab.close();
      assert.deepEqual(await affiliateRequests(), [{ partner_id: 'PRT-1005', customer_id: '7100023456' }]);
      // The tab took the place of the in-app web view, so none may have opened behind it.
      assert.equal(await page.getByTestId('page-Webview').count(), 0);
      assert.equal((await top(page))?.routeName, 'VisitWebsiteScreenRoute');
      assert.deepEqual(await earnRequests(), []);
    });
  });
});
