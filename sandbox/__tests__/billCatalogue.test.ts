/**
 * @jest-environment node
 */
import { SANDBOX_BASES } from '../paths';
import { sandboxForThisFile } from '../../test/sandboxServer';

// Only the plugin's default export is replaced, and that is enough for the sandbox's server module
// to load under Jest.
jest.mock('@fastify/static', () => ({ __esModule: true, default: jest.fn() }));

const send = sandboxForThisFile();

const LAYLA = '7100023456';
const OMAR = '7100031877';
const bills = (path: string, body: unknown) =>
  send('POST', `${SANDBOX_BASES.dtOne}V4/users/${path}`, body).then((r) => r.json());
/**
 * Reads the balance from the first profile record, with a new request each time, so it shows what
 * the sandbox holds at that point.
 */
const balance = async (member = LAYLA) =>
  (await send('GET', `${SANDBOX_BASES.main}member/v3/getProfile?membership_no=${member}`)).json().data
    .values[0].point_balance as number;
/**
 * The defaults describe a payment that succeeds. Overrides are spread last, so a test states just
 * the field that should make the difference.
 */
const pay = (over: Record<string, unknown> = {}) =>
  bills('createTransaction', {
    membership_no: LAYLA,
    product_id: 30211,
    amount: 12.5,
    trans_type: 'redemption',
    mobile_number: '+971501234567',
    ...over,
  });

describe('the bill catalogue', () => {
  it('lists the countries of a service, with whole flag addresses', async () => {
    // The three names must be present but others may be too. Service 3 below is stricter and must
    // list exactly one country.
    const reply = await bills('countryList', { service_id: 1 });
    const names = (reply.values as Array<Record<string, string>>).map((c) => c.country_name);
    expect(names).toEqual(expect.arrayContaining(['United Arab Emirates', 'India', 'Indonesia']));
    expect(reply.values[0].country_img_url).toMatch(/^http:\/\/.+\/flags\/ae\.png$/);
    expect((await bills('countryList', { service_id: 3 })).values).toHaveLength(1);
  });

  it('answers Pakistan\'s operators with "status" true and no "values"', async () => {
    // The whole reply is compared, so a `values` key, even an empty list, would fail. Success
    // without `values` has to be read as an empty list.
    expect(await bills('operatorList', { service_id: 1, iso_code: 'PAK' })).toEqual({
      status: true,
      message: 'No operators found',
    });
    const uae = await bills('operatorList', { service_id: 1, iso_code: 'ARE' });
    expect(uae.values.map((o: { operator_name: string }) => o.operator_name)).toEqual([
      'Etisalat',
      'du',
      'Virgin Mobile UAE',
    ]);
  });

  it("answers plans with the three calculation keys; DEWA's first plan is the open-range one", async () => {
    const dewa = await bills('productList', { service_id: 3, iso_code: 'ARE', operator_id: 520 });
    // The first and last figures are reciprocals, 1 / 20 = 0.05, so changing one of them in the
    // seed calls for changing the other.
    expect([dewa.redemption_rate, dewa.offer_ploughback_factor, dewa.rpm]).toEqual([0.05, 1, 20]);
    expect(dewa.values[0].name).toBe('Open_Range payment');
    const etisalat = await bills('productList', { service_id: 1, iso_code: 'ARE', operator_id: 410 });
    expect(etisalat.values.map((p: { product_type: string }) => p.product_type)).toContain(
      'FIXED_VALUE_PIN_PURCHASE',
    );
  });
});

describe('paying a bill', () => {
  it("in PELZO takes the plan's points and lists the payment", async () => {
    const before = await balance();
    const reply = await pay();
    expect(reply.status).toBe(true);
    // The charge is the 270 points of plan 30211 and not a plain multiple of the amount: 12.5 × 20
    // would give only 250.
    expect(await balance()).toBe(before - 270);
    const rows = (await bills('myTransaction', { customer_id: LAYLA })).values as Array<
      Record<string, unknown>
    >;
    // The id from the payment reply is what ties it to its row in the history.
    const made = rows.find((r) => r.transactions_id === reply.values.transaction_id);
    // The number was sent as +971501234567 and is listed without its country prefix.
    expect(made).toMatchObject({
      transaction_type: 'redemption',
      mobile_number: '501234567',
      product_id: 30211,
    });
  });

  it("by card answers the gateway page, and its confirmation earns the plan's points once", async () => {
    // The API spells this type "accural", and the value is sent exactly so.
    const reply = await pay({ product_id: 30290, amount: 25, trans_type: 'accural' });
    const id = reply.values.transaction_id as string;
    expect(reply.values.url).toContain(`transaction_id=${id}`);
    // Taken after the payment has been started but before it is confirmed, so the difference below
    // comes from the confirmation alone.
    const before = await balance();
    // Swapping the path keeps the query with the transaction id, and the added choice does what
    // pressing "Pay" on the page would do. It must come before the confirmation, which reports the
    // outcome.
    await send('GET', reply.values.url.replace('/pay?', '/ccavResponseHandler?') + '&choice=pay');
    const confirmed = await bills('updatePgTransaction', { transactions_id: id });
    expect(confirmed.values.total_earn_point).toBe(50);
    // The second confirmation must not credit again: the balance ends at `before + 50`, not
    // `before + 100`.
    await bills('updatePgTransaction', { transactions_id: id });
    expect(await balance()).toBe(before + 50);
    const rows = (await bills('myTransaction', { customer_id: LAYLA })).values as Array<
      Record<string, unknown>
    >;
    // The row now carries the purchased code, which the app can show from the history after the
    // payment has gone through.
    expect(rows.find((r) => r.transactions_id === id)).toMatchObject({
      code: '7305 1182 6640',
      transaction_status: 'Success',
    });
  });

  // The payments are wrapped in functions because the table is built while tests are being
  // collected, before a sandbox is there to answer. Each one runs inside its own test.
  it.each([
    ['too few PELZO', () => pay({ membership_no: OMAR }), 'You do not have enough PELZO for this plan.'],
    ["an amount that is not the plan's", () => pay({ amount: 10 }), 'The amount does not match the plan'],
  ])('refuses %s with a message', async (_case, run, message) => {
    expect(await run()).toEqual({ status: false, message });
  });

  it('refuses every payment in the "refused" variant', async () => {
    await send('POST', '/__sandbox/mode', {
      endpoint: 'V4/users/createTransaction',
      mode: 'variant',
      name: 'refused',
    });
    // This is the same default payment that succeeds in the first test of this group, so the
    // variant alone causes the refusal.
    const reply = await pay();
    expect(reply.status).toBe(false);
    expect(reply.message).toMatch(/operator could not take this payment/);
  });
});
