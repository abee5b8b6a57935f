/**
 * @jest-environment node
 */
import http from 'node:http';
import { encryptOtp } from '../otp';
import { CONTROL_BASE, SANDBOX_BASES } from '../paths';
import { type RunningSandbox, startSandbox } from '../server';

// The web build is not served here; its static-file plugin ships only as ES modules.
jest.mock('@fastify/static', () => ({ __esModule: true, default: jest.fn() }));

let sandbox: RunningSandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel test files don't collide; requests take
  // the address from sandbox.origin.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// All tests share one running sandbox, so a deleted member or a changed reply mode has to be
// undone before the next test.
afterEach(() => send('POST', '/__sandbox/reset', {}));

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- replies are read by shape

// Plain node HTTP: the test environment replaces the global fetch with React Native's.
function send(method: 'GET' | 'POST', url: string, payload?: unknown): Promise<Json> {
  // Resolves with the parsed body whatever the HTTP status, so refusals are read from their
  // fields, not caught. Only a failed request rejects.
  return new Promise((resolve, reject) => {
    const req = http.request(
      sandbox.origin + url,
      { method, headers: { 'content-type': 'application/json' } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The chunks are joined before decoding, because a character of several bytes may be split
        // between two of them. An empty body reads as an empty object.
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}') as Json));
      },
    );
    req.on('error', reject);
    // Without a payload the request ends with no body, as the GET calls need.
    req.end(payload === undefined ? undefined : JSON.stringify(payload));
  });
}

const MAIN = SANDBOX_BASES.main;
const LAYLA = '7100023456';
const OMAR = '7100031877';
const FATIMA = '7100058213';

const invoices = (membershipNo: string, offset: number, limit = 20) =>
  send('POST', `${MAIN}point/getInvoiceDetails`, { membership_no: membershipNo, limit, offset });

/**
 * Unwraps the result of encryptOtp and throws its message on failure, so a test stops there
 * instead of sending an undefined value.
 */
function scrambled(text: string): string {
  const result = encryptOtp(text);
  if (!result.ok) throw new Error(result.message);
  return result.value;
}

/**
 * Signs in as the app would, in three steps that depend on each other: ask for a code, read that
 * code from the sandbox's control address, then send it back for checking. The reply is returned
 * as it is, refused or not, and the caller judges it.
 */
async function signIn(who: { country_code: string; mobile_number: string }): Promise<Json> {
  await send('POST', `${SANDBOX_BASES.captcha}pass`, {
    SY: scrambled(who.country_code),
    SH: scrambled(who.mobile_number),
    SM: '',
  });
  // The code is looked up by the same country code and number it was requested for.
  const query = new URLSearchParams(who).toString();
  const { code } = await send('GET', `${CONTROL_BASE}otp/last?${query}`);
  // Only the code is scrambled here; country code and number go as plain fields, unlike in the
  // first step.
  return send('POST', `${MAIN}otp/v3/verifyOTP`, { author: scrambled(String(code)), ...who });
}

describe('digital receipts', () => {
  it("pages Layla's 45 receipts by limit and offset, newest first, each bill once", async () => {
    // With 20 a page, the 45 receipts fill offsets 0 and 20, leave 5 at offset 40 and none at 60,
    // which lies past the end.
    const pages = await Promise.all([0, 20, 40, 60].map((offset) => invoices(LAYLA, offset)));
    const rows = pages.map((p) => p.data.values.transaction_data as Json[]);
    expect(rows.map((r) => r.length)).toEqual([20, 20, 5, 0]);
    // The count is the member's total, not the length of the page, so it stays 45 even on the
    // empty last page.
    expect(pages.every((p) => p.data.values.transaction_count === 45)).toBe(true);
    const bills = rows.flat().map((r) => r.bill_number);
    // The pages hold 45 rows together, so 45 different bill numbers mean that none is repeated
    // across a page border.
    expect(new Set(bills).size).toBe(45);
    expect(Object.keys(rows[0][0])).toHaveLength(18);
    expect(rows[0][0]).toMatchObject({ partner_name: 'Varadodive', image: expect.stringContaining('.png') });
    expect((await invoices(LAYLA, 0, 5)).data.values.transaction_data).toHaveLength(5);
  });

  it.each([
    ['a member of the programme without receipts', OMAR],
    ['a member of another programme', FATIMA],
  ])('%s has none', async (_case, membershipNo) => {
    // Having no receipts is a normal answer with a zero count and an empty list, unlike the
    // refusal an unknown member gets.
    expect((await invoices(membershipNo, 0)).data.values).toEqual({
      transaction_count: 0,
      transaction_data: [],
    });
  });

  it('answers an unknown member with a refusal and follows the reply modes', async () => {
    expect((await invoices('7100000000', 0)).status).toBe(false);
    await send('POST', '/__sandbox/mode', {
      endpoint: 'point/getInvoiceDetails',
      mode: 'variant',
      name: 'empty',
    });
    // The same member who has 45 receipts now gets none, which shows that the mode decides the
    // reply. The reset after the test ends it.
    expect((await invoices(LAYLA, 0)).data.values.transaction_count).toBe(0);
  });
});

describe('logout and deletion', () => {
  it('takes the logout body and records it', async () => {
    const body = { membership_no: LAYLA, os: 'android', fcm_token: 'abc', type: 'logout' };
    expect(await send('POST', `${MAIN}member/updateUserStatus`, body)).toMatchObject({
      statuscode: 200,
      status: true,
    });
    // The control address answers with an array, while send is typed for objects, hence the cast
    // through unknown.
    const recorded = (await send('GET', '/__sandbox/requests')) as unknown as Array<{
      url: string;
      body: unknown;
    }>;
    // Comparing the whole filtered list shows both that the body arrived unchanged and that it was
    // recorded exactly once.
    expect(recorded.filter((r) => r.url.endsWith('member/updateUserStatus')).map((r) => r.body)).toEqual([
      body,
    ]);
  });

  it('a deleted member can neither load a profile nor sign in, until the sandbox is reset', async () => {
    const fatima = { country_code: '968', mobile_number: '92345678' };
    // This sign-in has to work first; otherwise the refusals below could have causes other than
    // the deletion.
    expect((await signIn(fatima)).data.values.membership_no).toBe(FATIMA);
    expect(await send('POST', `${MAIN}member/delete_user`, { membership_no: FATIMA })).toMatchObject({
      statuscode: 200,
      data: { status: true },
    });
    expect((await send('POST', `${MAIN}member/v3/getProfile`, { membership_no: FATIMA })).status).toBe(false);
    expect((await signIn(fatima)).data.status_code).toBe('QF00010');
    // Deleting the same member again is refused too, as the member is no longer known.
    expect((await send('POST', `${MAIN}member/delete_user`, { membership_no: FATIMA })).status).toBe(false);
    // Reset inside the test as well as after it, because the member's return is part of what is
    // checked.
    await send('POST', '/__sandbox/reset', {});
    expect((await signIn(fatima)).data.values.ou_code).toBe('VA_OMN');
  });
});
