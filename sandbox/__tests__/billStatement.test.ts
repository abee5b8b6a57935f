/**
 * @jest-environment node
 */
import { SANDBOX_BASES } from '../paths';
import { sandboxForThisFile, type Untyped } from '../../test/sandboxServer';

// Hoisted above the imports by Jest, so the sandbox server is loaded with an empty function in
// place of the plugin.
jest.mock('@fastify/static', () => ({ __esModule: true, default: jest.fn() }));

const send = sandboxForThisFile();

const LAYLA = '7100023456';
const bills = (path: string, body: unknown) =>
  send('POST', `${SANDBOX_BASES.dtOne}V4/users/${path}`, body).then((r) => r.json());
const variant = (path: string, name: string) =>
  send('POST', '/__sandbox/mode', { endpoint: `V4/users/${path}`, mode: 'variant', name });
/**
 * Sends the same local number as both mobile and account number, so the product id is the only
 * thing that varies between statements.
 */
const statement = (productId: number) =>
  bills('getstatement', {
    membership_no: LAYLA,
    product_id: productId,
    mobile_number: '0501234567',
    account_number: '0501234567',
  });

describe('the bill statement', () => {
  it('answers two bills for a postpaid plan and the current balance for the 46740 top-up', async () => {
    const postpaid = await statement(3120);
    expect(postpaid.status).toBe(true);
    // Both the amounts and their order are fixed, because the mapped list is compared as a whole.
    expect(postpaid.result.map((r: Untyped) => r.balance.amount)).toEqual([120.5, 86.25]);
    const topUp = await statement(46740);
    // The amount is a number while the two limits are text, so a reader must convert the limits
    // before comparing them.
    expect(topUp.result[0].balance).toMatchObject({
      amount: 23.9,
      prices_retail_amount_min: '50',
      prices_retail_amount_max: '1000',
    });
  });

  // Each row brings its own check because the variants differ in kind: one refuses outright, the
  // other succeeds but leaves out a field.
  it.each([
    ['none', (r: Untyped) => expect(r.status).toBe(false)],
    ['noMinimum', (r: Untyped) => expect(r.result[0].balance.prices_retail_amount_min).toBeUndefined()],
  ])('variant %s', async (name, check) => {
    await variant('getstatement', name);
    check(await statement(3120));
  });

  it('prices a top-up of 150 and refuses an amount that is no whole number', async () => {
    // Worked through, 150 plus the fee of 2 gives 152, and 152 × 20 gives 3040 points.
    expect((await bills('calPoint', { amount: 150 })).values[0]).toEqual({
      total_amount: 152,
      required_points: 3040,
      earn_point: 1,
      conves_fees: 2,
    });
    expect((await bills('calPoint', { amount: 'x' })).status).toBe(false);
    await variant('calPoint', 'noValues');
    expect((await bills('calPoint', { amount: 150 })).values).toBeUndefined();
  });

  it('lists the du postpaid plan and the top-up, and takes a payment at the statement amount', async () => {
    const plans = await bills('productList', { service_id: 1, iso_code: 'ARE', operator_id: 411 });
    // The flag is the text "true", so comparing it with a boolean would match no plan.
    const listed = plans.values.filter((p: Untyped) => p.supports_statement_inquiry === 'true');
    expect(listed.map((p: Untyped) => p.product_id)).toEqual([30430, 46740]);
    const pay = (productId: number, amount: number) =>
      bills('createTransaction', {
        membership_no: LAYLA,
        product_id: productId,
        amount,
        trans_type: 'redemption',
        mobile_number: '+971501234567',
        account_number: '501234567',
      });
    const paid = await pay(30430, 120.5);
    expect(paid.status).toBe(true);
    const history = await bills('myTransaction', { customer_id: LAYLA });
    const row = history.values.find((t: Untyped) => t.transactions_id === paid.values.transaction_id);
    // The same sums apply as for the top-up: 120.5 + 2 = 122.5, and 122.5 × 20 = 2450 points. The
    // amount paid is kept as text, while the totals are numbers.
    expect([row.prices_retail_amount, row.total_amount, row.required_points]).toEqual(['120.5', 122.5, 2450]);
    // A plan without a statement still takes its own price only.
    expect((await pay(30418, 31)).status).toBe(false);
  });
});
