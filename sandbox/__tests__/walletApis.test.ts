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

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
afterEach(() => post('/__sandbox/reset', {}));

// Plain node HTTP: the test environment replaces the global fetch with React Native's.
function post(url: string, payload: unknown): Promise<{ status: number; text: string }> {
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
const dataOf = (reply: { text: string }) => (JSON.parse(reply.text) as { data: { values?: unknown } }).data;
const transactions = async (member = LAYLA) =>
  dataOf(await post(`${SANDBOX_BASES.main}point/v3/getTransactions`, member));
const expiryValues = async () =>
  dataOf(await post(`${SANDBOX_BASES.main}point/getExpiryDetails`, LAYLA)).values;
const setMode = (endpoint: string, mode: Record<string, unknown>) =>
  post('/__sandbox/mode', { endpoint, ...mode });

describe('the sandbox wallet (TZ Asia/Dubai)', () => {
  it("gives Layla six months that read whole, with this month's rows by partner", async () => {
    const read = readWalletReply(await transactions());
    if (!read.ok) throw new Error(read.reason);
    expect(read.problems).toEqual([]);
    const months = getMonthsInYear();
    const perMonth = months.map(
      (m) => sortByMonthAndCountry(read.values.transactions, m.month, 'All Countries').monthList.length,
    );
    expect(perMonth.every((n) => n > 0)).toBe(true);
    const thisMonth = sortByMonthAndCountry(read.values.transactions, months[0].month, 'All Countries');
    const groups = UtilListExtension.groupByyy(thisMonth.monthList).map((g) => g.partnerKey);
    expect(groups).toContain('null');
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
    if (what.includes('variant'))
      await setMode('point/v3/getTransactions', { mode: 'variant', name: 'empty' });
    const read = readWalletReply(await transactions(member));
    expect(read.ok && read.values.transactions).toEqual([]);
  });

  it('gives both expiry lists, and none expired in the "noExpired" variant', async () => {
    const details = ExpiryDetails.fromJson(await expiryValues());
    expect(details.expiry.map((l) => l.points)).toEqual([12500, 640]);
    expect(details.expired.length).toBeGreaterThan(0);
    await setMode('point/getExpiryDetails', { mode: 'variant', name: 'noExpired' });
    const none = ExpiryDetails.fromJson(await expiryValues());
    expect(none.expired).toEqual([]);
    expect(none.expiry).toHaveLength(2);
  });

  it('answers an HTTP 500 page in that mode', async () => {
    await setMode('point/v3/getTransactions', { mode: 'http500' });
    const reply = await post(`${SANDBOX_BASES.main}point/v3/getTransactions`, LAYLA);
    expect(reply.status).toBe(500);
  });
});
