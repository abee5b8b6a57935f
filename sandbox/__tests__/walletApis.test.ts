/**
 * @jest-environment node
 */
import http from 'node:http';
import { ExpiryDetails } from '@/models/my_pelzo/expiry_detail_model';
import { readWalletReply } from '@/models/my_pelzo/wallet_reply';
import { UtilListExtension } from '@/modules/my_pelzo/UtilListExtension';
import { sortByMonthAndCountry, statusListOf } from '@/modules/my_pelzo/walletLists';
import { getMonthsInYear } from '@/utils/extensions/DateTimeFormater';
import { SANDBOX_BASES } from '../paths';
import { type RunningSandbox, startSandbox } from '../server';

// The web build is not served here; its static-file plugin ships only as ES modules.
jest.mock('@fastify/static', () => ({ __esModule: true, default: jest.fn() }));

/**
 * Tests share this server, so the transactions and modes they create last until the reset that
 * follows each test.
 */
let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
afterEach(() => post('/__sandbox/reset', {}));

// Plain node HTTP: the test environment replaces the global fetch with React Native's.
function post(url: string, payload: unknown): Promise<{ status: number; text: string }> {
  // Hands back the raw text instead of parsed JSON, because the HTTP 500 test receives a page and
  // looks at the status alone.
  return new Promise((resolve, reject) => {
    const body = JSON.stringify(payload);
    const req = http.request(
      sandbox.origin + url,
      { method: 'POST', headers: { 'content-type': 'application/json' } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const LAYLA = { membership_no: '7100023456' };
/**
 * Unwraps the outer data field. The wallet reader takes that object whole, while the expiry model
 * is given the values inside it.
 */
const dataOf = (reply: { text: string }) => (JSON.parse(reply.text) as { data: { values?: unknown } }).data;
/**
 * Falls back to Layla when no member is passed, so tests about other members must name them.
 */
const transactions = async (member = LAYLA) =>
  dataOf(await post(`${SANDBOX_BASES.main}point/v3/getTransactions`, member));
const expiryValues = async () =>
  dataOf(await post(`${SANDBOX_BASES.main}point/getExpiryDetails`, LAYLA)).values;
const setMode = (endpoint: string, mode: Record<string, unknown>) =>
  post('/__sandbox/mode', { endpoint, ...mode });

describe('the sandbox wallet (TZ Asia/Dubai)', () => {
  // The reply goes through the app's own reader and list helpers, so this checks that the sandbox
  // data fits the code that displays it. An empty problems list means the reader had nothing to
  // complain about.
  it("gives Layla six months that read whole, with this month's rows by partner", async () => {
    const read = readWalletReply(await transactions());
    if (!read.ok) throw new Error(read.reason);
    expect(read.problems).toEqual([]);
    // Entry 0 is the current month and entry 1 the one before, so the seeded rows have to move
    // with the calendar for each month to have some.
    const months = getMonthsInYear();
    const perMonth = months.map(
      (m) => sortByMonthAndCountry(read.values.transactions, m.month, 'All Countries').monthList.length,
    );
    expect(perMonth.every((n) => n > 0)).toBe(true);
    const thisMonth = sortByMonthAndCountry(read.values.transactions, months[0].month, 'All Countries');
    const groups = UtilListExtension.groupByyy(thisMonth.monthList).map((g) => g.partnerKey);
    // The group key is the text 'null', not a null value, so the comparison uses a string.
    expect(groups).toContain('null');
    // Comparing sets ignores order and repeats: what matters is that these three countries occur
    // and no others do.
    expect(new Set(read.values.transactions.map((t) => t.ouCountry))).toEqual(
      new Set(['UAE', 'Oman', 'Bahrain']),
    );
    expect(statusListOf(read.values.transactions).map((s) => s.value)).toEqual([
      'all transactions',
      'pending',
      'cancelled',
    ]);
    // Half past midnight on the 1st of last month, Dubai time, belongs to last month.
    const lastMonth = sortByMonthAndCountry(read.values.transactions, months[1].month, 'All Countries');
    // getDate and getHours use the time zone of the process, so this needs Asia/Dubai. Half past
    // midnight there is 20:30 UTC on the day before, which under UTC would put the row in the
    // month before that.
    expect(
      lastMonth.monthList.some(
        (t) => t.transactionDate?.getDate() === 1 && t.transactionDate.getHours() === 0,
      ),
    ).toBe(true);
  });

  it.each([
    ['another member', { membership_no: '7100031877' }],
    ['the "empty" variant', LAYLA],
  ])('gives %s no transactions', async (what, member) => {
    // The row's title decides whether the mode is set, so a renamed row must keep the word
    // "variant" for the mode to apply.
    if (what.includes('variant'))
      await setMode('point/v3/getTransactions', { mode: 'variant', name: 'empty' });
    const read = readWalletReply(await transactions(member));
    // A failed read makes this expression false, which does not equal an empty array, so the test
    // cannot pass on an unreadable reply.
    expect(read.ok && read.values.transactions).toEqual([]);
  });

  // The normal reply is read before the variant is switched on, since the mode affects later
  // requests. The variant empties the expired list and must leave the two upcoming entries alone.
  it('gives both expiry lists, and none expired in the "noExpired" variant', async () => {
    const details = ExpiryDetails.fromJson(await expiryValues());
    expect(details.expiry.map((l) => l.points)).toEqual([12500, 640]);
    expect(details.expired.length).toBeGreaterThan(0);
    await setMode('point/getExpiryDetails', { mode: 'variant', name: 'noExpired' });
    const none = ExpiryDetails.fromJson(await expiryValues());
    expect(none.expired).toEqual([]);
    expect(none.expiry).toHaveLength(2);
  });

  it('lists first, newest first, what the member did in this run, and the balance moves by as much', async () => {
    const json = async (url: string, body: unknown) => JSON.parse((await post(url, body)).text);
    const main = SANDBOX_BASES.main;
    // The post helper can send only POST, so the profile is asked for that way here, with the
    // member in the query string and an empty body.
    const balance = async () =>
      (await json(`${main}member/v3/getProfile?membership_no=${LAYLA.membership_no}`, {})).data.values[0]
        .point_balance as number;
    // Read before the first action, so the check at the end covers the four changes and does not
    // depend on the seeded balance.
    const before = await balance();

    // The first check-in at Saffron Table, Fashion Avenue: a 50 PELZO bonus.
    const visit = await json(`${SANDBOX_BASES.offers}V4/offers/earn`, {
      ...LAYLA,
      merchant_code: 'M1011',
      outlet_id: 391,
      type: 'visit',
      lob_type: 'visit',
      lat: 25.1972,
      long: 55.2796,
    });
    expect(visit.data.values.earned).toBe('50 PELZO');
    // A gift card in PELZO, a bill in PELZO, and a coupon.
    expect(
      (
        await json(`${SANDBOX_BASES.giftCard}transaction/initGVTransaction`, {
          ...LAYLA,
          giftcard_id: 5001,
          amount: 50,
          purchase_type: 'redemption',
          pay_by_points: 1250,
        })
      ).code,
    ).toBe('trnx_0010');
    expect(
      (
        await json(`${SANDBOX_BASES.dtOne}V4/users/createTransaction`, {
          ...LAYLA,
          product_id: 30211,
          amount: 12.5,
          trans_type: 'redemption',
          mobile_number: '+971501234567',
        })
      ).status,
    ).toBe(true);
    expect(
      (await json(`${main}coupons/claim_rewards`, { ...LAYLA, coupon_code: 'PELZO100' })).statuscode,
    ).toBe(200);

    // The wallet is read once, after the four actions, so a single reply must hold their rows in
    // the right order.
    const read = readWalletReply(await transactions());
    if (!read.ok) throw new Error(read.reason);
    // The TXL prefix picks out the rows recorded during this run and leaves the seeded ones aside.
    const recorded = (read.values.transactions ?? []).filter((t) => t.transactionId?.startsWith('TXL'));
    // Newest first means the reverse of the calls above: coupon, bill, gift card, visit. The 12.5
    // AED bill appears as 270 points, the amount the balance must also lose.
    expect(
      recorded.map((t) => [t.transactionType, t.points, t.partnerName, t.activityName, t.ouCountry]),
    ).toEqual([
      ['credit', 100, 'PELZO Rewards', 'Coupon PELZO100', 'UAE'],
      ['debit', 270, 'Pay Bills', 'Bill paid: Etisalat Prepaid AED 12.5', 'UAE'],
      ['debit', 1250, 'Gift Cards', 'Gift card: Souq Fresh Gift Card', 'UAE'],
      ['credit', 50, 'Saffron Table', 'Earned at Saffron Table', 'UAE'],
    ]);
    // Dated now, so "This Month" shows them.
    const thisMonth = sortByMonthAndCountry(
      read.values.transactions ?? [],
      getMonthsInYear()[0].month,
      'All Countries',
    );
    expect(thisMonth.monthList.filter((t) => t.transactionId?.startsWith('TXL'))).toHaveLength(4);
    // The four changes add up to 50 - 1250 - 270 + 100 = -1370, the same amounts as in the wallet
    // rows.
    expect(await balance()).toBe(before + 50 - 1250 - 270 + 100);
  });

  // An exchange from PELZO to Smiles completes with this one call, without a code. Her wallet then
  // holds this single row, listed under Oman, while the rows Layla's actions produce are listed
  // under UAE.
  it('lists an exchange with Smiles in the programme country of the member who made it', async () => {
    const fatima = { membership_no: '7100058213' };
    const exchanged = JSON.parse(
      (
        await post(`${SANDBOX_BASES.main}partner/postTransactionToBlockchain`, {
          ...fatima,
          smiles_id: '0561234567',
          convert_point: 2000,
          calculate_point: 1000,
          sourceProgramCode: 'PELZO',
          targetProgramCode: 'SMILES',
          transactionSubType: 'SO',
        })
      ).text,
    );
    expect(exchanged.status).toBe(true);
    const read = readWalletReply(await transactions(fatima));
    if (!read.ok) throw new Error(read.reason);
    // The whole list is compared, not just its first row, so a seeded transaction for this member
    // would make the test fail.
    expect(
      read.values.transactions.map((t) => [
        t.transactionType,
        t.points,
        t.partnerName,
        t.activityName,
        t.ouCountry,
      ]),
    ).toEqual([['debit', 2000, 'Smiles', 'PELZO to Smiles', 'Oman']]);
  });

  // The mode is set for the endpoint without its base path, while the request uses the full path.
  it('answers an HTTP 500 page in that mode', async () => {
    await setMode('point/v3/getTransactions', { mode: 'http500' });
    const reply = await post(`${SANDBOX_BASES.main}point/v3/getTransactions`, LAYLA);
    expect(reply.status).toBe(500);
  });
});
