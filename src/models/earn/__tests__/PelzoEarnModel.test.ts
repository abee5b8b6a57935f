/*
 * Takes a store transaction through JSON, record and JSON again, and checks what must survive.
 * KEYS lists the expected output order and also supplies the sample input, one text per key. The
 * cases cover the amount's type, absent keys and a mismatch reported as a failure value.
 */
import { PelzoEarnModel } from '../PelzoEarnModel';

const KEYS = [
  'transaction_id',
  'customer_id',
  'total_amount',
  'outlet_code',
  'store_code',
  'outlet_name',
  'store_email',
  'outlet_image',
  'outlet_address',
  'brand_code',
  'brand_name',
  'merchant_name',
  'merchant_code',
  'trxn_type',
  'cashier_id',
  'invoice_no',
  'transaction_date',
  'points_earned',
  'points_redeemed',
];

/** A transaction record as the offers API sends it, keys in another order than the record's. */
function record(over: Record<string, unknown> = {}): Record<string, unknown> {
  const values = Object.fromEntries(KEYS.map((key) => [key, `${key} value`]));
  // A key keeps the place where it was first set, so points_redeemed stays first while the spread
  // replaces its '0' with 'points_redeemed value'. The order check can then pass only if the
  // record reorders the keys.
  return { points_redeemed: '0', ...values, total_amount: 100.5, ...over };
}

describe('PelzoEarnModel', () => {
  it.each([
    ['a number', 100.5],
    ['a text', '100.50'],
  ])('writes its 19 keys back in order, with "total_amount" as %s kept as sent', (_case, total) => {
    const json = PelzoEarnModel.fromJson(record({ total_amount: total })).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // Strict identity matters here: '100.50' must not turn into 100.5.
    expect(json.total_amount).toBe(total);
    expect(PelzoEarnModel.fromJson(json).toJson()).toEqual(json);
  });

  it('reads an empty record as all absent, written as nulls', () => {
    const json = PelzoEarnModel.fromJson({}).toJson();
    expect(Object.values(json)).toEqual(KEYS.map(() => null));
  });

  it('fails a typed key of another JSON type by its name', () => {
    const read = PelzoEarnModel.tryFromJson(record({ points_earned: 120 }));
    expect(read).toEqual({ ok: false, reason: expect.stringContaining('"points_earned"') });
  });
});
