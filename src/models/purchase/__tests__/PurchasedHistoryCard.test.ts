/*
 * Checks how a gift-card purchase is read, written back and judged complete, and which input makes
 * the read fail. The tests start from one valid purchase and override single keys, so a changed
 * result comes from that key alone.
 */
import { tryRead } from '@/models/json/fields';
import { PurchasedHistoryCard } from '../PurchasedHistoryCard';

const purchase = (over: Record<string, unknown> = {}) => ({
  transaction_id: 'GV240001',
  product_name: 'Noon Gift Card',
  total_amount: 250,
  giftcard_id: '5002',
  validity: '2027-12-31',
  is_expired: 0,
  purchased_date: '2026-12-20T18:42:00',
  transaction_type: 'RD',
  transaction_status: 'SUCCESS',
  values: [{ voucher_code: 'NOON-7781-AX', giftcard_url: 'https://gift.example/v/1' }],
  ...over,
});

describe('a gift-card purchase', () => {
  it('reads and writes its keys in the written order, validity as a date', () => {
    const card = PurchasedHistoryCard.fromJson(purchase());
    const json = card.toJson();
    expect(Object.keys(json).slice(0, 5)).toEqual([
      'transaction_id',
      'product_name',
      'mobile_image',
      'payment_type',
      'pay_with_points',
    ]);
    expect(Object.keys(json)).toHaveLength(27);
    expect(json.validity).toBe('2027-12-31');
    // The time gains milliseconds but no zone, as none was sent, while `validity` stays a bare
    // date.
    expect(json.purchased_date).toBe('2026-12-20T18:42:00.000');
    expect(json.values).toEqual([{ voucher_code: 'NOON-7781-AX', giftcard_url: 'https://gift.example/v/1' }]);
    // An absent list is written as [], whereas an absent date is written as null.
    expect(PurchasedHistoryCard.fromJson({}).toJson()).toMatchObject({ validity: null, values: [] });
  });

  // The match is exact, so lower case does not count. The undefined row replaces the default
  // 'SUCCESS', because `over` is spread last, and so stands for a missing status.
  it.each([
    ['SUCCESS', true],
    ['success', false],
    ['PENDING', false],
    [undefined, false],
  ])('status %s completes: %s', (status, completed) => {
    expect(PurchasedHistoryCard.fromJson(purchase({ transaction_status: status })).isCompleted).toBe(
      completed,
    );
  });

  it('takes AED when no currency came', () => {
    expect(PurchasedHistoryCard.fromJson(purchase()).currency).toBe('AED');
    expect(PurchasedHistoryCard.fromJson(purchase({ gv_currency: 'OMR' })).currency).toBe('OMR');
  });

  // The last row shows that one bad voucher inside `values` fails the whole purchase.
  it.each([
    ['a date that is not ISO 8601', { purchased_date: '20/12/2026' }],
    ['a text amount', { total_amount: '250' }],
    ['a voucher that is no object', { values: ['code'] }],
  ])('fails on %s', (_what, over) => {
    expect(tryRead(() => PurchasedHistoryCard.fromJson(purchase(over))).ok).toBe(false);
  });
});
