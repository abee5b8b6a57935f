/*
 * Drives the digital receipts pages in a real browser against the sandbox server: the paged list,
 * one receipt with its PDF, a receipt of 300 lines, and a receipt that fails to load. openAccount
 * puts a signed-in member into the browser store, waits for the app to start, and then waits until
 * the sandbox's request log holds one invoice request. That log is shared by the tests, and
 * openAccount needs it free of invoice requests from an earlier test, so resetSandbox has to run
 * between them. Opened sessions gather in one array and are closed when the suite ends.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { close, openApp, ORIGIN, resetSandbox, screenshot, setMode, settled, type Session } from '../support';

// The web store keeps each value with its type: "s:" before a text, "b:1" for true.
const text = (value: string) => `s:${value}`;
const TRUE = 'b:1';

/**
 * The fixture has to keep a member with this number. The cast hides a miss: find would give
 * undefined, and the store would then receive "s:undefined" in place of a member record.
 */
const layla = (
  JSON.parse(readFileSync(join(__dirname, '../../sandbox/fixtures/members.json'), 'utf8')) as {
    members: Array<Record<string, unknown>>;
  }
).members.find((m) => m.membership_no === '7100023456') as Record<string, unknown>;

interface Hooks {
  /**
   * Optional because the poll in openAccount may run before the page has set the hook.
   */
  __pelzoTest?: { startupPhase(): string };
}

/**
 * Gives the offsets in the order of the sandbox's log, so paging to the 45th row reads as [0, 20,
 * 40]. A request whose body has no offset shows up as NaN.
 */
async function invoiceOffsets(): Promise<number[]> {
  const all = (await (await fetch(`${ORIGIN}/__sandbox/requests`)).json()) as Array<{
    url: string;
    body: { offset?: number };
  }>;
  return all.filter((r) => r.url.endsWith('/point/getInvoiceDetails')).map((r) => Number(r.body.offset));
}

/**
 * The check runs before the clock is looked at, so a condition that already holds returns without
 * a pause. The deadline is compared between checks, so a slow check can run past it, and a check
 * that throws ends the wait with its own error.
 */
async function until(check: () => Promise<boolean>, what: string, timeout = 30_000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Layla ("VA_RUZ") on the account page, once its receipts prefetch has answered. */
async function openAccount(sessions: Session[]): Promise<Page> {
  // Both keys are needed to start signed in as Layla: the record and the flag. The fixed time zone
  // keeps dates on the receipts from depending on the machine that runs the test.
  const session = await openApp({
    storage: { user_information: text(JSON.stringify(layla)), is_log_in: TRUE },
    timezoneId: 'Asia/Dubai',
  });
  // Registered before the first wait, so the closing hook still finds the session when a later
  // step fails.
  sessions.push(session);
  const { page } = session;
  // Until the hook is there the optional call gives undefined, which is not "ready", so the poll
  // simply goes on.
  await page.waitForFunction(
    () => (window as unknown as Hooks).__pelzoTest?.startupPhase() === 'ready',
    undefined,
    {
      timeout: 60_000,
    },
  );
  await page.getByTestId('footer-tab-4').click({ timeout: 60_000 });
  await page.getByTestId('my-account-screen').waitFor({ state: 'visible', timeout: 30_000 });
  // Exactly one, not at least one: with a leftover invoice request in the log the count would pass
  // 1 and this wait would time out.
  await until(async () => (await invoiceOffsets()).length === 1, 'the receipts prefetch');
  return page;
}

/** Scrolls the receipt list to its end, as a member's swipe would. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('receipts-list').evaluate((el) => {
    // The element with the test id may be a wrapper that does not overflow, and then its first
    // child is what scrolls. With scrollHeight and clientHeight both 600 the child is taken, with
    // 2000 against 600 the element itself.
    const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
    // The browser clamps the value, so a height of 2000 in a window of 600 ends at 1400, the true
    // end.
    scroller.scrollTop = scroller.scrollHeight;
    // Setting scrollTop to where it already stands fires no event, so one is sent by hand for the
    // list's listeners.
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Swipes to the list's end until `row` is in: a swipe made while the rows just fetched are still
 * being laid out lands short of the new end, and a member would simply swipe again.
 */
async function scrollUntil(page: Page, row: Locator): Promise<void> {
  // Scrolls first and counts second on each round, and the pause in until gives the rows time to
  // arrive. count looks at presence in the page, not at visibility.
  await until(async () => {
    await scrollToEnd(page);
    return (await row.count()) > 0;
  }, 'the next page of receipts');
}

describe('digital receipts', () => {
  const sessions: Session[] = [];
  afterEach(resetSandbox);
  after(async () => Promise.all(sessions.map(close)));

  it('open from the account page with the prefetched rows, page on, and show a receipt and its PDF', async () => {
    const page = await openAccount(sessions);
    await page.getByTestId('account-tile-Digital Receipts').click();
    const list = page.getByTestId('receipts-list-screen');
    await list.getByTestId('receipt-row-0').waitFor({ state: 'visible', timeout: 30_000 });
    // Still one request after the list has opened, so the rows on screen cost no second fetch.
    assert.deepEqual(await invoiceOffsets(), [0], 'the rows came from the prefetch');
    // Accepts "AED 12.50" but not "AED 1,250.00", since the pattern has no place for a thousands
    // comma.
    assert.match(await list.getByTestId('receipt-amount-0').innerText(), /^AED \d+\.\d+$/);
    await settled(list.getByTestId('receipt-row-0'));
    await screenshot(page, 'receipts-list');

    // Rows count from 0 and pages hold 20, so row 20 is the first of the page at offset 20, and
    // row 44 the last of the short page at offset 40.
    await scrollUntil(page, list.getByTestId('receipt-row-20'));
    await scrollUntil(page, list.getByTestId('receipt-row-44'));
    await scrollToEnd(page);
    // Leaves time for a further page request to reach the log. Read at once, the log could look
    // right merely because the request was still on its way.
    await page.waitForTimeout(500);
    assert.deepEqual(await invoiceOffsets(), [0, 20, 40], 'no page after the 45th row');

    await list.getByTestId('receipts-list').evaluate((el) => {
      const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
      scroller.scrollTop = 0;
    });
    await list.getByTestId('view-receipt-0').click();
    const receipt = page.getByTestId('receipt-view-screen');
    await receipt.getByTestId('receipt-body').waitFor({ state: 'visible', timeout: 30_000 });
    await receipt.getByText('Bill No : VRD202612004301').waitFor({ state: 'visible' });
    await receipt.getByText('Payment Details').waitFor({ state: 'visible' });
    await receipt.getByText('Promotion Details').waitFor({ state: 'visible' });
    assert.equal(await receipt.getByTestId('receipt-barcode').count(), 1);
    await page.waitForTimeout(500);
    await screenshot(page, 'receipt-view');
    await receipt.getByTestId('receipt-scroll').evaluate((el) => {
      const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(300);
    await screenshot(page, 'receipt-view-foot');

    // The listener has to be in place before the click, or a page that opens quickly could be
    // missed. It listens on the context because the PDF opens as a page of its own.
    const [pdf] = await Promise.all([
      page.context().waitForEvent('page', { timeout: 30_000 }),
      receipt.getByTestId('receipt-download').click(),
    ]);
    // The address is what gets checked, so a PDF page that does not report its content as loaded
    // does not fail the test.
    await pdf.waitForLoadState('domcontentloaded').catch(() => undefined);
    assert.match(pdf.url(), /\/invoices\/VRD202612004301\.pdf$/);
    await pdf.close();

    await receipt.getByTestId('receipt-view-back').click();
    await receipt.waitFor({ state: 'detached' });
    await list.getByTestId('receipts-back').click();
    await page.getByTestId('my-account-screen').waitFor({ state: 'visible' });
  });

  it('draws a receipt of 300 lines from its top at once and its foot when scrolled to', async () => {
    const page = await openAccount(sessions);
    await page.getByTestId('account-tile-Digital Receipts').click();
    await page.getByTestId('view-receipt-1').click({ timeout: 30_000 });
    const receipt = page.getByTestId('receipt-view-screen');
    await receipt.getByTestId('receipt-line-0').waitFor({ state: 'visible', timeout: 30_000 });
    await settled(receipt.getByTestId('receipt-line-0'));
    await screenshot(page, 'receipt-view-long');
    // A member's swipes to the foot: the rows on the way are drawn as the list gets to them.
    await until(async () => {
      await receipt.getByTestId('receipt-scroll').evaluate((el) => {
        const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
        scroller.scrollTop = scroller.scrollHeight;
      });
      // The barcode stands at the receipt's foot, so its presence ends the scrolling.
      return (await receipt.getByTestId('receipt-barcode').count()) > 0;
    }, 'the foot of the long receipt');
    // Lines count from 0, so 299 is the last of the 300.
    await receipt.getByTestId('receipt-line-299').waitFor({ state: 'visible' });
    await receipt.getByText('Exchange within 7 days with this receipt').waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    await screenshot(page, 'receipt-view-long-foot');
  });

  it('shows the error of a failed receipt, and "Try again" after the server recovers shows it', async () => {
    const page = await openAccount(sessions);
    // Set after openAccount, when the list's prefetch has been answered, and before the receipt is
    // opened, so the receipt's own request meets the failure.
    await setMode('listing/get_pos_receipt', { mode: 'http500' });
    await page.getByTestId('account-tile-Digital Receipts').click();
    await page.getByTestId('view-receipt-3').click({ timeout: 30_000 });
    const receipt = page.getByTestId('receipt-view-screen');
    await receipt.getByTestId('receipt-load-failed').waitFor({ state: 'visible', timeout: 30_000 });
    // The sheet is left to go away by itself, so that it does not cover the error in the picture.
    await page.getByTestId('message-sheet').waitFor({ state: 'detached', timeout: 15_000 });
    await screenshot(page, 'receipt-view-failed');

    // Plays the server's recovery by dropping the http500 mode. It has to come before the click,
    // or the retry would fail again.
    await resetSandbox();
    await receipt.getByTestId('receipt-retry').click();
    await receipt.getByTestId('receipt-body').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await receipt.getByTestId('receipt-price-0').innerText(), '2.68');
    // A line without a price leaves its price field blank, where a zero would mislead the member.
    assert.equal(await receipt.getByTestId('receipt-price-1').innerText(), '');
  });
});
