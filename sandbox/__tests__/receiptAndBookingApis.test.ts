/**
 * @jest-environment node
 */
import http from 'node:http';
import { tryRead } from '@/models/json/fields';
import { PurchasedHistoryCard } from '@/models/purchase/PurchasedHistoryCard';
import { Digitalreceiptmodel } from '@/models/receipts/Digitalreceiptmodel';
import { receiptBillNumber, SEEDED_RECEIPT_COUNT } from '../apis/account';
import { RECEIPT_PARTNER_ID, SPECIAL_RECEIPTS } from '../apis/receipts';
import { SANDBOX_BASES } from '../paths';
import { type RunningSandbox, startSandbox } from '../server';

// The web build is not served here; its static-file plugin ships only as ES modules.
jest.mock('@fastify/static', () => ({ __esModule: true, default: jest.fn() }));

/**
 * One server for the file, available once `beforeAll` has run. `raw` reads its origin, and the
 * other helpers go through `raw`.
 */
let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// The checkout test adds a purchase and other tests set variants. Without the reset, later tests
// would read a changed list.
afterEach(() => send('POST', '/__sandbox/reset', {}));

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- replies are read by shape

function raw(
  method: 'GET' | 'POST',
  url: string,
  payload?: unknown,
): Promise<{ type: string; body: Buffer }> {
  // The body stays a buffer because a PDF would be damaged by decoding it as text. The HTTP status
  // is not returned, so tests judge a reply by its content.
  return new Promise((resolve, reject) => {
    const req = http.request(
      sandbox.origin + url,
      { method, headers: { 'content-type': 'application/json' } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ type: String(res.headers['content-type']), body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on('error', reject);
    req.end(payload === undefined ? undefined : JSON.stringify(payload));
  });
}

/**
 * An empty body is read as `{}`, since `JSON.parse` throws on an empty string.
 */
const send = async (method: 'GET' | 'POST', url: string, payload?: unknown): Promise<Json> =>
  JSON.parse((await raw(method, url, payload)).body.toString('utf8') || '{}') as Json;

const MAIN = SANDBOX_BASES.main;
const GIFT = SANDBOX_BASES.giftCard;
/**
 * A receipt is found by bill number and partner together. The default partner is the one the
 * seeded receipts belong to.
 */
const receiptOf = (bill: string, partner = RECEIPT_PARTNER_ID) =>
  send('GET', `${MAIN}listing/get_pos_receipt?bill_number=${bill}&partner_id=${partner}`);
const pdfOf = (bill: string) =>
  send('GET', `${MAIN}listing/generate_invoice_pdf?bill_number=${bill}&partner_id=${RECEIPT_PARTNER_ID}`);
const setMode = (endpoint: string, mode: Record<string, unknown>) =>
  send('POST', '/__sandbox/mode', { endpoint, ...mode });

describe('the receipts', () => {
  it('has a receipt that reads for every row of the list, and none for another partner', async () => {
    // The bill numbers are derived from the index, 0 up to the count minus one, so a newly seeded
    // row is covered without a change here.
    for (let i = 0; i < SEEDED_RECEIPT_COUNT; i += 1) {
      const reply = await receiptOf(receiptBillNumber(i));
      // `tryRead` turns a throwing model into `ok: false`, so a receipt the app could not read
      // shows up as a failed assertion.
      expect(tryRead(() => Digitalreceiptmodel.fromJson(reply.data.values)).ok).toBe(true);
    }
    // The bill number is a valid one, so the 404 in the body comes from the partner alone.
    expect((await receiptOf(receiptBillNumber(0), 'M9999')).statuscode).toBe(404);
  });

  it('opens from each row the receipt of that row: its outlet, day, time and amount', async () => {
    // The limit equals the seeded count, so one page holds each row and the length check below is
    // exact.
    const list = await send('POST', `${MAIN}point/getInvoiceDetails`, {
      membership_no: '7100023456',
      limit: SEEDED_RECEIPT_COUNT,
      offset: 0,
    });
    const rows = list.data.values.transaction_data as Json[];
    expect(rows).toHaveLength(SEEDED_RECEIPT_COUNT);
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    for (const [i, row] of rows.entries()) {
      const receipt = (await receiptOf(String(row.bill_number))).data.values as Json;
      // The index stands on both sides of these comparisons so that a failure tells which row is
      // wrong.
      expect([i, receipt.store_name]).toEqual([i, row.store_name]);
      // `Number` lets the bill amount be a text, while the paid amount below is compared without
      // conversion and must already be a number.
      expect([i, Number(receipt.sum_total.bill_amount)]).toEqual([i, row.amount]);
      expect([i, receipt.sum_total.paid_amount]).toEqual([i, row.amount]);
      // This row has no date to parse. The skip comes after the outlet and amount checks, so those
      // still apply to it.
      if (i === SPECIAL_RECEIPTS.invalidDate) continue;
      // "18 Dec 2026, 07:42 PM" on the row; "18/12/2026" and "19:42" on the receipt.
      const [, day, month, year, hours, minutes, half] =
        /^(\d{2}) (\w{3}) (\d{4}), (\d{2}):(\d{2}) (AM|PM)$/.exec(String(row.transaction_date)) ?? [];
      // The remainder handles twelve o'clock: 07 PM gives 7 + 12 = 19, 12 PM gives 0 + 12 = 12 and
      // 12 AM gives 0.
      const hours24 = (Number(hours) % 12) + (half === 'PM' ? 12 : 0);
      // The list index starts at 0, so `Dec` at 11 becomes `12` and `Jan` becomes `01`. A row date
      // in another format leaves the parts undefined, and the comparison below then fails.
      const monthNo = String(months.indexOf(month) + 1).padStart(2, '0');
      expect([i, receipt.bill_date, receipt.bill_time]).toEqual([
        i,
        `${day}/${monthNo}/${year}`,
        `${String(hours24).padStart(2, '0')}:${minutes}`,
      ]);
    }
  });

  it('seeds the long, undated and half-cent receipts', async () => {
    const long = Digitalreceiptmodel.fromJson(
      (await receiptOf(receiptBillNumber(SPECIAL_RECEIPTS.long))).data.values,
    );
    expect(long.invoiceDetails).toHaveLength(300);
    const undated = Digitalreceiptmodel.fromJson(
      (await receiptOf(receiptBillNumber(SPECIAL_RECEIPTS.invalidDate))).data.values,
    );
    // The undated receipt still reads: the two texts are passed on as they are, differing in case,
    // and the barcode is absent.
    expect([undated.billDate, undated.billTime, undated.barcode]).toEqual([
      'Invalid Date',
      'INVALID DATE',
      undefined,
    ]);
    const cents = Digitalreceiptmodel.fromJson(
      (await receiptOf(receiptBillNumber(SPECIAL_RECEIPTS.halfCent))).data.values,
    );
    // The price must keep its third decimal. As a binary fraction 2.675 lies slightly below the
    // half, so `toFixed(2)` gives 2.67, which makes it a telling value for rounding.
    expect(cents.invoiceDetails?.[0].skuPrice).toBe(2.675);
    expect(cents.invoiceDetails?.[1].skuPrice).toBeUndefined();
  });

  it('serves a PDF at the address it gives, and the variants of that address', async () => {
    const path = String((await pdfOf(receiptBillNumber(0))).data.values.pdf_path);
    // `raw` adds the origin, so just the path of the returned address is used.
    const pdf = await raw('GET', new URL(path).pathname);
    expect(pdf.type).toBe('application/pdf');
    // Latin-1 maps each byte to one character, so the signature and the bill number can be
    // searched for without decoding errors. The second check needs the number to stand
    // uncompressed in the file.
    expect(pdf.body.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(pdf.body.toString('latin1')).toContain(receiptBillNumber(0));
    // Set after the normal download, because from here on the same request answers with an empty
    // path.
    await setMode('listing/generate_invoice_pdf', { mode: 'variant', name: 'emptyPath' });
    expect((await pdfOf(receiptBillNumber(0))).data.values.pdf_path).toBe('');
  });
});

describe('the gift-card purchases', () => {
  const bookings = (customer: string) => send('GET', `${GIFT}transaction/myBookings?customer_id=${customer}`);

  it('lists the seeded purchases, each readable, with the figures of the estimate', async () => {
    const reply = await bookings('7100023456');
    expect(reply).toMatchObject({ code: 'trnx_0006', offer_ploughback_factor: 10, rpm: 1 });
    // Each purchase goes through the app's model, which throws on one it cannot read, so this line
    // is a check in itself.
    const cards = (reply.objects as unknown[]).map((o) => PurchasedHistoryCard.fromJson(o));
    // Comparing sets demands that the three types each occur at least once and that no other type
    // does; how often they occur is left open.
    expect(new Set(cards.map((c) => c.transactionType))).toEqual(new Set(['RD', 'ACC', 'RDACC']));
    expect(cards.some((c) => c.gvCurrency === undefined)).toBe(true);
    expect(cards.some((c) => !c.isCompleted)).toBe(true);
    expect(cards.some((c) => c.isExpiredCard)).toBe(true);
    // Another member gets an empty list, not an error, which also shows that purchases are kept
    // apart by customer.
    expect((await bookings('7100031877')).objects).toEqual([]);
  });

  it('lists a card bought in PELZO through the checkout first', async () => {
    // Customer and receiver share one e-mail address, and the card is expected back as bought for
    // `self`. The purchase type goes in as `redemption` and is listed as `RD`.
    const bought = await send('POST', `${GIFT}transaction/initGVTransaction`, {
      giftcard_id: 5003,
      amount: 25,
      purchase_type: 'redemption',
      pay_by_points: 45,
      membership_no: '7100023456',
      customer_email: 'layla.haddad@example.ae',
      receiver_email: 'layla.haddad@example.ae',
    });
    expect(bought.code).toBe('trnx_0010');
    // Only the first entry is read, so a purchase appended at the end of the list would fail the
    // test.
    const first = PurchasedHistoryCard.fromJson((await bookings('7100023456')).objects[0]);
    expect(first).toMatchObject({
      productName: 'Qahwa House Coffee Card',
      totalAmount: 25,
      pointsRedeemed: 45,
      transactionType: 'RD',
      transactionStatus: 'SUCCESS',
      purchasedFor: 'self',
    });
  });

  // Each row brings its own check, because one variant changes the code of the reply and the other
  // makes the first purchase unreadable for the model.
  it.each([
    ['otherCode', (r: Json) => expect(r.code).toBe('trnx_0007')],
    [
      'unreadable',
      (r: Json) => expect(tryRead(() => PurchasedHistoryCard.fromJson(r.objects[0])).ok).toBe(false),
    ],
  ])('answers the variant %s', async (name, check) => {
    await setMode('transaction/myBookings', { mode: 'variant', name });
    check(await bookings('7100023456'));
  });
});
