/**
 * @jest-environment node
 */
import http from 'node:http';
import { type RunningSandbox, startSandbox } from '../server';
import { SANDBOX_BASES } from '../paths';

// The web build is not served here; its static-file plugin ships only as ES modules.
jest.mock('@fastify/static', () => ({ __esModule: true, default: jest.fn() }));

/**
 * One server serves the whole file, so its state outlives a single test and has to be put back by
 * the reset below.
 */
let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// Without the reset, an exchange that leaves Omar with 10400 Smiles points would break the next
// test, which expects 18400. It also clears the modes that tests set.
afterEach(() => request('POST', '/__sandbox/reset', {}));

// Plain node HTTP: the test environment replaces the global fetch with React Native's.
function request(method: 'GET' | 'POST', url: string, payload?: unknown) {
  // Parses each body as JSON, so it suits routes that answer JSON whatever the status, including
  // the 404 replies checked below.
  return new Promise<{ status: number; json: Record<string, unknown> }>((resolve, reject) => {
    const body = payload === undefined ? undefined : JSON.stringify(payload);
    const req = http.request(
      sandbox.origin + url,
      { method, headers: body === undefined ? {} : { 'content-type': 'application/json' } },
      (res) => {
        // Chunks are kept as bytes and joined before decoding, so a character split across two
        // chunks survives.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) as Record<string, unknown> });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const LAYLA = '7100023456';
const OMAR = '7100031877';
/**
 * Drops the HTTP status and hands back the body. The status that tests compare after this call is
 * the true or false field of the reply.
 */
const partner = (name: string, body: Record<string, unknown>) =>
  request('POST', `${SANDBOX_BASES.main}partner/${name}`, body).then((r) => r.json);
/**
 * Endpoints are named without a leading slash, as in partner/getLatestPartnerPoints. The remaining
 * fields, such as mode and name, are spread in beside the endpoint.
 */
const setMode = (endpoint: string, mode: Record<string, unknown>) =>
  request('POST', '/__sandbox/mode', { endpoint, ...mode });
/**
 * The type allows null for linkedPartners, hence the ?. in the callers. An unlinked member is
 * expected to give an empty array.
 */
const linkedOf = async (membershipNo: string) => {
  const reply = await partner('getAllMembershipsData', {
    sourceProgramCode: 'PELZO',
    membership_no: membershipNo,
  });
  return (reply.data as { linkedPartners: Array<Record<string, unknown>> | null }).linkedPartners;
};

describe('the Smiles exchange sandbox', () => {
  // The steps build on each other: link sends a code, the right code creates the link, and
  // delinking brings the list back to the empty array it started from.
  it('links a member with the code it sent, then delinks', async () => {
    expect(await linkedOf(LAYLA)).toEqual([]);
    const smiles_id = '0501234567';
    const link = await partner('linkConversionProgramAccount', {
      sourceProgramCode: 'PELZO',
      membership_no: LAYLA,
      targetProgramCode: 'SMILES',
      smiles_id,
    });
    expect(link.status).toBe(true);
    const { code } = (await request('GET', `/__sandbox/smiles/otp/last?membership_no=${LAYLA}`)).json;
    // The code arrives typed as unknown, so it is turned into text before the five-digit check and
    // again before it is sent back.
    expect(String(code)).toMatch(/^\d{5}$/);

    const verify = (otp: string) =>
      partner('stampOTPHashVerify', {
        membership_no: LAYLA,
        targetProgramCode: 'SMILES',
        smiles_id,
        otp,
        sourceProgramCode: 'PELZO',
      });
    // Picks a code that cannot be the real one: 00000 normally, 11111 if the real one is 00000.
    // The correct code is accepted straight after, so one wrong try does not use it up.
    expect(await verify(code === '00000' ? '11111' : '00000')).toMatchObject({
      status: false,
      message: 'Invalid OTP',
    });
    expect((await verify(String(code))).status).toBe(true);
    const linked = await linkedOf(LAYLA);
    expect(linked?.[0]).toMatchObject({ targetMembershipNo: smiles_id, points: 12600 });
    // The dot in the path makes Jest look inside the OS object for minConversion, not for a key
    // with a dot in its name.
    expect(linked?.[0]).toHaveProperty('OS.minConversion', 4000);

    const delink = (id: string) =>
      partner('delinkProgramAccount', {
        membership_no: LAYLA,
        targetProgramCode: 'SMILES',
        sourceProgramCode: 'PELZO',
        smiles_id: id,
      });
    // An empty Smiles id is refused although the member does have a link, so delinking needs the
    // id and not just the membership number.
    expect((await delink('')).status).toBe(false);
    expect((await delink(smiles_id)).status).toBe(true);
    expect(await linkedOf(LAYLA)).toEqual([]);
  });

  // The 404 from the code lookup shows that nothing was sent. It relies on the reset, since a code
  // left over from the linking test would be found here.
  it('refuses a number Smiles does not know and sends no code', async () => {
    const reply = await partner('linkConversionProgramAccount', {
      membership_no: LAYLA,
      smiles_id: '0599000000',
    });
    expect(reply.status).toBe(false);
    expect((await request('GET', `/__sandbox/smiles/otp/last?membership_no=${LAYLA}`)).status).toBe(404);
  });

  // Each expected object is a partial match. In the timeout row the server does answer, with the
  // word timeout as its message; in the processing row the outer status is true while
  // transaction_status inside data is false.
  it.each([
    ['stampOTPHashVerify', 'timeout', { status: false, message: 'timeout' }],
    ['check_transaction_eligiblity', 'processing', { status: true, data: { transaction_status: false } }],
    ['check_transaction_eligiblity', 'undecided', { status: false }],
    ['getPointConversionTransactionLists', 'empty', { status: true, data: [] }],
  ])('%s in variant %s', async (name, variant, expected) => {
    await setMode(`partner/${name}`, { mode: 'variant', name: variant });
    expect(await partner(name, { membership_no: LAYLA })).toMatchObject(expected);
  });

  it('seeds a linked member and lists exchanges both ways with the member filled in', async () => {
    expect((await linkedOf(OMAR))?.[0]).toMatchObject({ targetMembershipNo: '0552345678' });
    const history = (await partner('getPointConversionTransactionLists', { membership_no: OMAR }))
      .data as Array<Record<string, unknown>>;
    // The seeded rows alternate between the two directions. The first is OS, from Smiles to PELZO,
    // so its source is the Smiles number and its target is the membership number of whoever asked.
    expect(history.map((t) => t.transactionSubType)).toEqual(['OS', 'SO', 'OS', 'SO']);
    expect(history[0]).toMatchObject({ sourceMembershipNo: '0552345678', targetMembershipNo: OMAR });
  });

  describe('conversion', () => {
    const OMAR_SMILES = '0552345678';
    // The default order satisfies the rule of four Smiles points for one PELZO: 8000 / 4 = 2000.
    // Overrides are spread last, so a test can spoil a single field and keep the rest valid.
    const order = (overrides: Record<string, unknown> = {}) => ({
      membership_no: OMAR,
      smiles_id: OMAR_SMILES,
      convert_point: 8000,
      calculate_point: 2000,
      sourceProgramCode: 'PELZO',
      targetProgramCode: 'SMILES',
      transactionSubType: 'OS',
      ...overrides,
    });
    const profilePoints = async () =>
      (await request('GET', `${SANDBOX_BASES.main}member/v3/getProfile?membership_no=${OMAR}`)).json.data as {
        values: Array<{ point_balance: number }>;
      };
    // Exchange codes have their own lookup route, separate from the one for linking codes used
    // above.
    const exchangeCode = () => request('GET', `/__sandbox/smiles/exchange-otp/last?membership_no=${OMAR}`);

    it('sends a code for Smiles to PELZO; the right code moves both balances and lists the exchange first', async () => {
      // The PELZO balance is read first because the test checks a change, not a fixed total. The
      // Smiles side starts from the seeded 18400.
      const pelzoBefore = (await profilePoints()).values[0].point_balance;
      const sent = await partner('postTransactionToBlockchain', order());
      expect(sent).toMatchObject({ status: true, data: { status: true, message: 'OTP Send successfully' } });
      const { code } = (await exchangeCode()).json as { code: string };
      // Verifying repeats the whole order next to the code. The wrong attempt comes first, so the
      // final balances also show that it moved nothing.
      const wrong = await partner('verifyPostTransactionOTP', {
        ...order(),
        otp: code === '11111' ? '22222' : '11111',
      });
      expect(wrong).toMatchObject({ status: false, message: 'Invalid OTP' });
      const right = await partner('verifyPostTransactionOTP', { ...order(), point: '12845', otp: code });
      expect(right.status).toBe(true);
      // The Smiles side falls by the points given, 18400 - 8000 = 10400, and the PELZO side rises
      // by the 2000 received.
      expect((await linkedOf(OMAR))?.[0].points).toBe(18400 - 8000);
      expect((await profilePoints()).values[0].point_balance).toBe(pelzoBefore + 2000);
      const history = (await partner('getPointConversionTransactionLists', { membership_no: OMAR }))
        .data as Array<Record<string, unknown>>;
      expect(history[0]).toMatchObject({
        transactionSubType: 'OS',
        pointsSource: 8000,
        pointsConverted: 2000,
      });
      // A completed exchange uses up its code, so the lookup finds nothing and the same code
      // cannot be fetched again.
      expect((await exchangeCode()).status).toBe(404);
    });

    // Each row has one reason to fail. 2001 breaks the four-to-one rule for 8000 points; 20000 to
    // 5000 keeps the rule but exceeds the balance of 18400; the last order is valid and is refused
    // by the variant alone.
    it.each([
      ['a value to receive that breaks the rule', order({ calculate_point: 2001 }), undefined],
      ['more than the Smiles balance', order({ convert_point: 20000, calculate_point: 5000 }), undefined],
      ['the variant "refused"', order(), 'refused'],
    ])('refuses %s with a message', async (_name, body, variant) => {
      if (variant) await setMode('partner/postTransactionToBlockchain', { mode: 'variant', name: variant });
      const reply = await partner('postTransactionToBlockchain', body);
      expect(reply.status).toBe(false);
      expect(typeof reply.message).toBe('string');
      // A refusal has to leave the Smiles balance at its seeded value.
      expect((await linkedOf(OMAR))?.[0].points).toBe(18400);
    });

    // No code is fetched or verified here: the posting call alone moves the points, from 18400 to
    // 10400.
    it('completes at once in the variant "direct"', async () => {
      await setMode('partner/postTransactionToBlockchain', { mode: 'variant', name: 'direct' });
      expect(await partner('postTransactionToBlockchain', order())).toMatchObject({
        data: { status: true, message: 'Success' },
      });
      expect((await linkedOf(OMAR))?.[0].points).toBe(10400);
    });

    it('answers the balance refresh "status" false N times in "notYetN", then true', async () => {
      await setMode('partner/getLatestPartnerPoints', { mode: 'variant', name: 'notYet2' });
      const answers = [];
      // The calls run one after another because each uses up one of the "not yet" answers. With
      // notYet2 the first two give false and the third gives true.
      for (let i = 0; i < 3; i += 1)
        answers.push(
          (await partner('getLatestPartnerPoints', { membership_no: OMAR, smiles_id: OMAR_SMILES })).status,
        );
      expect(answers).toEqual([false, false, true]);
    });

    it('reads stale N times in "staleN", then fresh', async () => {
      await setMode('partner/getAllMembershipsData', { mode: 'variant', name: 'stale1' });
      // Returns how many minutes the balance's nowValue lies behind the reply's own timestamp;
      // dividing by 60,000 turns milliseconds into minutes. Using the reply's clock keeps the
      // test's own clock out of it.
      const age = async () => {
        const reply = await partner('getAllMembershipsData', { membership_no: OMAR });
        const data = reply.data as { timestamp: string; linkedPartners: Array<{ nowValue: string }> };
        return (Date.parse(data.timestamp) - Date.parse(data.linkedPartners[0].nowValue)) / 60_000;
      };
      // Each call to age sends a request and so uses up a stale reading. With stale1 the first is
      // at least 121 minutes old and the second is below that, so the order of these two lines
      // matters.
      expect(await age()).toBeGreaterThanOrEqual(121);
      expect(await age()).toBeLessThan(121);
    });
  });
});
