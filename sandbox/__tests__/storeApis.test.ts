/**
 * @jest-environment node
 */
import axios from 'axios';
import { encryptOtp } from '../otp';
import { SANDBOX_BASES } from '../paths';
import { startSandbox, type RunningSandbox } from '../server';

// The web build is not served here; its static-file plugin ships only as ES modules.
jest.mock('@fastify/static', () => ({ __esModule: true, default: jest.fn() }));

/**
 * Shared by the tests in this file; the reset after each one restores the balance and clears the
 * recorded store transactions.
 */
let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
afterEach(() => axios.post(`${sandbox.origin}/__sandbox/reset`, {}));

/**
 * PINs travel scrambled by the same routine as the sign-in codes.
 */
const scrambled = (plain: string) => (encryptOtp(plain) as { value: string }).value;
// Bean & Dune Coffee, Sharjah: accrual rate 2, redemption rate 0.05 AED a point.
const SHARJAH = { lat: 25.326, long: 55.385 };

/**
 * By default axios rejects on a non-2xx status, so a refusal must come back as a successful HTTP
 * reply with status false for the tests below to read its message.
 */
async function store(body: Record<string, unknown>) {
  const url = `${sandbox.origin}${SANDBOX_BASES.offers}V4/offers/pinBasedAccRed`;
  return (await axios.post(url, body)).data as {
    status: boolean;
    message: string;
    data?: { values: Record<string, string> };
  };
}

/**
 * The first data is the axios body and the second is the field inside the sandbox reply.
 */
async function balance(): Promise<number> {
  const url = `${sandbox.origin}${SANDBOX_BASES.main}member/v3/getProfile?membership_no=7100023456`;
  return (await axios.get(url)).data.data.values[0].point_balance;
}

/**
 * The defaults form a valid redemption at the outlet's own position: a bill of 50 with 20 of it
 * paid in points. Fields in over replace the defaults, so each refusal below has one cause.
 */
const redeem = (over: Record<string, unknown>) =>
  store({
    customer_id: '7100023456',
    outlet_code: 'BD-SHJ-02',
    outlet_pin: scrambled('7788'),
    merchant_code: 'M1002',
    cashier_id: '',
    invoice_no: '',
    ...SHARJAH,
    threshold_pin: null,
    earn_rate: '',
    partner_category: '',
    trxn_type: 'point_cash',
    redeem_amount: 20,
    total_amount: 50,
    ...over,
  });

// Paying 20 AED at 0.05 AED a point takes 400 points, and the remaining 30 AED earns 30 x 2 = 60.
// The balance therefore drops by 340.
it('redeems part of a bill and earns on the rest, and the profile shows the new balance', async () => {
  const before = await balance();
  const reply = await redeem({});
  expect(reply.status).toBe(true);
  expect(reply.data?.values).toMatchObject({
    trxn_type: 'point_cash',
    points_redeemed: '400',
    points_earned: '60',
  });
  expect(await balance()).toBe(before - 400 + 60);
  const recorded = (await axios.get(`${sandbox.origin}/__sandbox/store_transactions`)).data;
  // The sandbox records one store transaction for the visit, although the wallet shows it as two
  // rows.
  expect(recorded).toHaveLength(1);
  // The wallet lists both halves first, filed under the partner.
  const wallet = (
    await axios.post(`${sandbox.origin}${SANDBOX_BASES.main}point/v3/getTransactions`, {
      membership_no: '7100023456',
    })
  ).data.data.values.transaction_data as Array<Record<string, unknown>>;
  // The rows are reduced to four fields so that order and content are compared together: the debit
  // must stand before the credit.
  expect(
    wallet.slice(0, 2).map((t) => [t.transaction_type, t.points, t.partner_name, t.activity_name]),
  ).toEqual([
    ['debit', 400, 'Bean & Dune Coffee', 'Redeemed at Bean & Dune Coffee'],
    ['credit', 60, 'Bean & Dune Coffee', 'Earned at Bean & Dune Coffee'],
  ]);
});

// A shift of 0.009 degrees of latitude is about 1 km, since a degree is roughly 111 km. Redeeming
// 50000 AED would take 1,000,000 points, while 60 against a bill of 50 fails on the amounts
// themselves.
it.each([
  ['a wrong scrambled PIN', { outlet_pin: scrambled('7789') }, 'Invalid Outlet PIN'],
  ['the collect PIN on the redeem form', { outlet_pin: scrambled('5566') }, 'Invalid Outlet PIN'],
  ['a position 1 km away', { lat: SHARJAH.lat + 0.009 }, 'User not within the required proximity'],
  ['no position', { lat: null, long: null }, 'User not within the required proximity'],
  [
    'more PELZO than the balance',
    { redeem_amount: 50000, total_amount: 50000 },
    'Insufficient PELZO balance',
  ],
  ['more to redeem than the bill', { redeem_amount: 60 }, 'Invalid transaction'],
])('refuses %s and changes no balance', async (_case, over, message) => {
  // The balance is read on both sides of the attempt, so a refusal that still moved points would
  // be caught.
  const before = await balance();
  const reply = await redeem(over);
  expect([reply.status, reply.message]).toEqual([false, message]);
  expect(await balance()).toBe(before);
});
