/**
 * @jest-environment node
 */
import { SANDBOX_BASES } from '../paths';
import { sandboxForThisFile } from '../../test/sandboxServer';

// The server module imports this plugin, so the empty function has to be in place before the
// sandbox loads. Jest guarantees that by hoisting the call above the imports.
jest.mock('@fastify/static', () => ({ __esModule: true, default: jest.fn() }));

const send = sandboxForThisFile();

const LAYLA = '7100023456';
const bills = (path: string, body: unknown) =>
  send('POST', `${SANDBOX_BASES.dtOne}V4/users/${path}`, body).then((r) => r.json());
/**
 * The member defaults to the one whose balance is read below, so a claim and the balance check
 * concern the same account.
 */
const claim = (code: string, membership_no = LAYLA) =>
  send('POST', `${SANDBOX_BASES.main}coupons/claim_rewards`, { coupon_code: code, membership_no }).then((r) =>
    r.json(),
  );
/**
 * Each call fetches the profile again, so a value taken before an action and one taken after it
 * can be compared.
 */
const balance = async () =>
  (await send('GET', `${SANDBOX_BASES.main}member/v3/getProfile?membership_no=${LAYLA}`)).json().data
    .values[0].point_balance as number;
const mode = (endpoint: string, value: Record<string, unknown>) =>
  send('POST', '/__sandbox/mode', { endpoint, ...value });

describe('bill payments', () => {
  it("lists the member's payments of several services, with whole addresses", async () => {
    const reply = await bills('myTransaction', { customer_id: LAYLA });
    expect(reply.status).toBe(true);
    const rows = reply.values as Array<Record<string, unknown>>;
    // Comparing sets ignores how many rows there are and their order, but demands exactly services
    // 1 and 3 and nothing else.
    expect(new Set(rows.map((r) => r.service_id))).toEqual(new Set([1, 3]));
    expect(new Set(rows.map((r) => r.transaction_type))).toEqual(new Set(['redemption', 'accural']));
    // This is the four-letter text "null", not a JSON null, so a plain null check in a reader
    // would let it through.
    expect(rows.some((r) => r.prices_retail_amount === 'null')).toBe(true);
    expect(rows.find((r) => String(r.product_name).includes('Open_Range'))).toMatchObject({ service_id: 3 });
    expect(rows.find((r) => r.product_type === 'FIXED_VALUE_PIN_PURCHASE')).toMatchObject({
      code: expect.any(String),
      serial: expect.any(String),
      usage_info: expect.any(String),
      validity: expect.any(String),
    });
    expect(String(rows[0].operator_image)).toMatch(/^http:\/\/.+\/icons\/operator-\w+\.svg$/);
    // A member without payments still gets `values`, as an empty list. The "noValues" variant in
    // the next test drops the key altogether, and readers have to cope with both.
    expect((await bills('myTransaction', { customer_id: '7100099999' })).values).toEqual([]);
  });

  it('answers its variants and the failure modes', async () => {
    await mode('V4/users/myTransaction', { mode: 'variant', name: 'noValues' });
    expect(await bills('myTransaction', { customer_id: LAYLA })).not.toHaveProperty('values');
    // Setting a mode again for the same endpoint replaces the variant chosen above, so no reset is
    // needed in between.
    await mode('V4/users/myTransaction', { mode: 'refusal', message: 'Try later' });
    expect(await bills('myTransaction', { customer_id: LAYLA })).toEqual({
      status: false,
      message: 'Try later',
    });
  });

  it('serves every service icon, and one as an HTML error page in the "brokenIcon" variant', async () => {
    // The service list is fetched anew on every call, so the icons requested are those of the mode
    // in force at that moment.
    const icons = async () => {
      const services = (await bills('serviceList', {})).values as Array<{ service_img_url: string }>;
      return Promise.all(services.map((s) => send('GET', s.service_img_url)));
    };
    expect((await icons()).map((a) => a.status)).toEqual(Array(7).fill(200));
    await mode('V4/users/serviceList', { mode: 'variant', name: 'brokenIcon' });
    // The expected array has one element, so exactly one of the seven icons may fail, and its body
    // must be an HTML page.
    expect((await icons()).filter((a) => a.status === 404).map((a) => a.text)).toEqual([
      expect.stringContaining('<html>'),
    ]);
  });
});

describe('coupon claims', () => {
  // The order matters: the first claim adds 100 points, and the three after it are refused. The
  // last balance check covers all three refusals at once, since any credit would move it past
  // `before + 100`.
  it('credit the member once per code and refuse the rest with a message', async () => {
    const before = await balance();
    expect(await claim('PELZO100')).toMatchObject({ statuscode: 200, data: { values: [{ points: 100 }] } });
    expect(await balance()).toBe(before + 100);
    // A repeated code is recognised by `status` and its message, whereas the expired and unknown
    // codes below are checked by `statuscode` 400.
    expect(await claim('PELZO100')).toMatchObject({
      status: false,
      message: expect.stringContaining('already'),
    });
    expect(await claim('EXPIRED2024')).toMatchObject({
      statuscode: 400,
      message: 'This coupon code has expired',
    });
    expect(await claim('NOPE1')).toMatchObject({ statuscode: 400, message: 'Invalid coupon code' });
    expect(await balance()).toBe(before + 100);
  });
});
