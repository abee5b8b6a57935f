/*
 * Checks that the bill records read and write JSON by their field tables: which keys come out,
 * which values are refused, and that what was read is written back. Tests common to the records
 * run from one `records` table; the others build a small literal naming just the keys they need,
 * since an absent key is no error.
 */
import { tryRead } from '@/models/json/fields';
import { OperatorModel } from '../OperatorModel';
import { ProductModel } from '../ProductModel';
import { RecentTransaction } from '../RecentTransaction';
import { ServiceModel } from '../ServiceModel';

/**
 * Each row holds a name, a reader, the number of keys `toJson` must write, and the first and last
 * of them. Adding a field to a model's table means raising its count here.
 */
const records = [
  ['ServiceModel', ServiceModel.fromJson, 5, 'service_id', 'category_id'],
  ['OperatorModel', OperatorModel.fromJson, 6, 'operator_id', 'iso_code'],
  ['ProductModel', ProductModel.fromJson, 75, 'id', 'earn_point'],
  ['RecentTransaction', RecentTransaction.fromJson, 46, 'country_code', 'rpm'],
] as const;

describe('bill records', () => {
  it.each(records)(
    '%s from {} writes every key as null, in table order',
    (_name, read, count, first, last) => {
      // An absent key must be written as null, not left out, so the count holds even for a record
      // without data.
      const json = read({}).toJson();
      const keys = Object.keys(json);
      expect(keys).toHaveLength(count);
      expect([keys[0], keys[keys.length - 1]]).toEqual([first, last]);
      expect(Object.values(json).every((value) => value === null)).toBe(true);
    },
  );

  it.each(records)('%s drops keys it does not know', (_name, read) => {
    expect(read({ surprise: 1 }).toJson()).not.toHaveProperty('surprise');
  });

  it('gives back what it read: numbers, texts, byte lists and values of any kind', () => {
    const plan = {
      ...ProductModel.fromJson({}).toJson(),
      id: 7,
      name: 'Etisalat Open_Range',
      total_amount: 31.5,
      prices_retail_amount_min: '10',
      prices_retail_amount_max: 500,
      required_points: 1200,
    };
    expect(ProductModel.fromJson(plan).toJson()).toEqual(plan);
    const service = {
      service_id: 1,
      service_name: 'Mobile',
      service_img_url: '[60, 115]',
      category: 'Telecom & Recharges',
      category_id: 1,
    };
    expect(ServiceModel.fromJson(service).toJson()).toEqual(service);
  });

  it('reads a zoned transaction date as its instant and writes the same instant', () => {
    const row = RecentTransaction.fromJson({
      transaction_date: '2024-03-05T18:30:00+04:00',
      redemption_rate: 2,
    });
    expect(row.transactionDate?.toISOString()).toBe('2024-03-05T14:30:00.000Z');
    // Compares instants, not texts, so the check does not depend on the zone or format of the
    // written date.
    expect(new Date(row.toJson().transaction_date as string).getTime()).toBe(row.transactionDate?.getTime());
    expect(row.toJson().redemption_rate).toBe(2);
  });

  // The three rows all go through `RecentTransaction`, where `service_id` is an int,
  // `transaction_date` a date and `amount` a text.
  it.each([
    ['a text where an int stands', { service_id: '1' }],
    ['a date that is no date', { transaction_date: 'yesterday' }],
    ['a number where a text stands', { amount: 30 }],
  ])('refuses %s', (_name, json) => {
    expect(tryRead(() => RecentTransaction.fromJson(json)).ok).toBe(false);
  });

  it('builds field by field, every field optional', () => {
    const plan = new ProductModel();
    plan.productId = 44;
    plan.pricesRetailAmount = '30';
    expect(plan.toJson()).toMatchObject({ id: null, product_id: 44, prices_retail_amount: '30' });
  });
});
