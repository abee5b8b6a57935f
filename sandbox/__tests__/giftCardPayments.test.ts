/**
 * @jest-environment node
 */
import { SANDBOX_BASES } from '../paths';
import { sandboxForThisFile } from '../../test/sandboxServer';

// An empty function replaces the plugin before the sandbox server is imported, which Jest ensures
// by hoisting this call.
jest.mock('@fastify/static', () => ({ __esModule: true, default: jest.fn() }));

const send = sandboxForThisFile();

const LAYLA = '7100023456';
const gift = (path: string, body: unknown) =>
  send('POST', SANDBOX_BASES.giftCard + path, body).then((r) => r.json());
const balance = async () =>
  (await send('GET', `${SANDBOX_BASES.main}member/v3/getProfile?membership_no=${LAYLA}`)).json().data
    .values[0].point_balance as number;
/**
 * The defaults describe a purchase of 50 paid by card. A purchase in points overrides the type and
 * the points, and the card amount stays as it is.
 */
const purchase = (over: Record<string, unknown>) =>
  gift('transaction/initGVTransaction', {
    giftcard_id: 5001,
    amount: 50,
    purchase_type: 'accrual',
    pay_by_points: 0,
    pay_by_cash: 50,
    membership_no: LAYLA,
    ...over,
  });

describe('gift-card purchases', () => {
  it('in PELZO takes the points off the member; more than the balance is refused', async () => {
    const before = await balance();
    const paid = await purchase({ purchase_type: 'redemption', pay_by_points: 1250 });
    // The outcome is told by `code`: trnx_0010 for a purchase paid in points, trnx_0011 for too
    // few points, and trnx_0002 below for a card payment that still has to go through the gateway.
    expect(paid).toMatchObject({ code: 'trnx_0010', objects: { transaction_id: expect.any(String) } });
    expect(await balance()).toBe(before - 1250);
    const short = await purchase({ purchase_type: 'redemption', pay_by_points: 999_999 });
    expect(short).toMatchObject({ code: 'trnx_0011', message: expect.any(String) });
  });

  it('by card: "Pay" on the gateway confirms once, with the points earned', async () => {
    const before = await balance();
    const started = await purchase({});
    expect(started.code).toBe('trnx_0002');
    const url = new URL(started.objects.pg_order.url as string);
    // The address to open is the page offering the choice. The handler's name may appear in its
    // query but must not end its path, so code that watches for the handler has to look at the
    // path and not search the whole address.
    expect(url.pathname.endsWith('/ccavResponseHandler')).toBe(false);
    expect(url.search).toContain('ccavResponseHandler');
    expect((await send('GET', url.toString())).text).toContain('Pay');
    const id = started.objects.transaction_id as string;
    // Stands for pressing "Pay". The confirmation below depends on this choice having been
    // recorded for the same transaction id.
    const back = await send(
      'GET',
      `${SANDBOX_BASES.paymentGateway}ccavResponseHandler?transaction_id=${id}&choice=pay`,
    );
    expect(back.status).toBe(200);
    const confirmed = await gift('transaction/updatePgTransaction', { transaction_id: id });
    expect(confirmed).toMatchObject({ status: true, earn_points: 100 });
    // Confirming twice must credit once, so the balance rises by 100 and not by 200.
    await gift('transaction/updatePgTransaction', { transaction_id: id });
    expect(await balance()).toBe(before + 100);
  });

  it('by card: "Cancel" is refused, and the variants answer as named', async () => {
    const started = await purchase({});
    const id = started.objects.transaction_id as string;
    // The only difference from the paid case is the choice sent to the gateway, and it turns the
    // later confirmation into a refusal.
    await send(
      'GET',
      `${SANDBOX_BASES.paymentGateway}ccavResponseHandler?transaction_id=${id}&choice=cancel`,
    );
    expect(await gift('transaction/updatePgTransaction', { transaction_id: id })).toMatchObject({
      status: false,
    });
    // Set only now, because the purchase at the start of this test needs the normal answer to
    // obtain its transaction id.
    await send('POST', '/__sandbox/mode', {
      endpoint: 'transaction/initGVTransaction',
      mode: 'variant',
      name: 'otherCode',
    });
    expect(await purchase({})).toMatchObject({ code: 'trnx_0007', message: expect.any(String) });
  });
});

describe('bill payment confirmations', () => {
  // Bills name the id `transactions_id`, whereas gift cards send `transaction_id`. The two
  // confirmations are separate endpoints and their bodies are not interchangeable.
  const confirm = (id: string) =>
    send('POST', `${SANDBOX_BASES.dtOne}V4/users/updatePgTransaction`, { transactions_id: id }).then((r) =>
      r.json(),
    );

  it('answer "values" for a paid bill and refuse a cancelled one, with and without a message', async () => {
    // This id is confirmed without a payment or a gateway visit before it in the test, and it
    // still answers as paid.
    expect(await confirm('BILL1')).toMatchObject({ status: true, values: { total_earn_point: 25 } });
    await send(
      'GET',
      `${SANDBOX_BASES.paymentGateway}ccavResponseHandler?transaction_id=BILL2&choice=cancel`,
    );
    expect(await confirm('BILL2')).toEqual({ status: false, message: 'Your card payment was cancelled' });
    await send('POST', '/__sandbox/mode', {
      endpoint: 'V4/users/updatePgTransaction',
      mode: 'variant',
      name: 'refusedNoMessage',
    });
    // BILL1 was accepted a moment ago, so the refusal comes from the variant. The exact comparison
    // shows that no message is sent, and the app needs a text of its own for this case.
    expect(await confirm('BILL1')).toEqual({ status: false });
  });
});
