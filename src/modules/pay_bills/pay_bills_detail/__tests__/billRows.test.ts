/*
 * Checks how a stored payment becomes the amount text of its row and the arguments that open the
 * statement page or the checkout to pay it again. Rows are built from server-style JSON through
 * `RecentTransaction.fromJson`, so the key mapping is tested along with the functions. The page
 * that uses these values is not drawn.
 */
import { RecentTransaction } from '@/models/pay_bill/RecentTransaction';
import { amountText, checkoutArgs, openRangeArgs } from '../billRows';

const row = (json: Record<string, unknown>) => RecentTransaction.fromJson(json);

describe('a recent payment', () => {
  it.each([
    ['in PELZO, retail 12.5', { transaction_type: 'redemption', prices_retail_amount: '12.5' }, '12.50'],
    [
      'by card, retail price and amount 30',
      { transaction_type: 'accural', prices_retail_amount: '30', amount: '30' },
      '30.00',
    ],
    [
      'by card, retail "null", amount 30',
      { transaction_type: 'accural', prices_retail_amount: 'null', amount: '30' },
      '30',
    ],
    [
      'in PELZO, retail "null"',
      { transaction_type: 'redemption', prices_retail_amount: 'null', amount: '30' },
      '',
    ],
    ['by card, no retail price, no amount', { transaction_type: 'accural' }, ''],
    [
      'by card, an amount that is no number',
      { transaction_type: 'accural', prices_retail_amount: '5', amount: 'n/a' },
      'n/a',
    ],
    [
      'in PELZO, a retail price with many decimals',
      { transaction_type: 'redemption', prices_retail_amount: '0.105' },
      '0.11',
    ],
  ])('%s: its amount text', (_name, json, text) => {
    // The retail price decides the form even for card payments: with one, the amount 30 becomes
    // "30.00"; without one it stays "30". The 0.105 case needs exact decimals, since a binary
    // float lies just below it and would round to 0.10.
    expect(amountText(row(json))).toBe(text);
  });

  // The figures agree with each other: 30 plus the fee of 1 is the total of 31, and 620 points at
  // 0.05 are also worth 31.
  const paid = {
    country_code: '971',
    iso_code: 'ARE',
    country_name: 'United Arab Emirates',
    country_img_url: 'https://flags.example.test/ae.png',
    mobile_number_length: '9',
    product_name: 'du Prepaid AED 30',
    product_id: 30418,
    service_id: 1,
    service_name: 'Mobile',
    operator_id: 411,
    operator_name: 'du',
    operator_image: 'https://logos.example.test/du.svg',
    country: 'United Arab Emirates',
    mobile_number: '551234567',
    prices_retail_amount: '30',
    total_amount: 31,
    conves_fees: 1,
    required_points: 620,
    earn_point: 6,
    redemption_rate: 0.05,
    supports_statement_inquiry: 'false',
  };

  it('pays an open-range bill again through the statement page with its six values', () => {
    const args = openRangeArgs(
      row({ ...paid, product_name: 'DEWA Open_Range', account_number: '2045871230', mobile_number: null }),
    );
    // `productModel` is blanked so the other values can be compared as a whole, which also catches
    // an extra field; the plan is checked on its own below.
    expect({ ...args, productModel: undefined }).toEqual({
      redemptionRate: 0.05,
      countryCode: '+971',
      productModel: undefined,
      accountQualifier: '',
      actNumberController: '2045871230',
      phoneController: '',
    });
    // `name` is null because the statement page's plan is built without the product name, unlike
    // the checkout's plan.
    expect(args.productModel.toJson()).toMatchObject({
      product_id: 30418,
      service_name: 'Mobile',
      prices_retail_amount: '30',
      total_amount: 31,
      required_points: 620,
      earn_point: 6,
      conves_fees: 1,
      name: null,
    });
  });

  it('pays any other plan again through the checkout, with the country it was paid in', () => {
    const { presenter, countryDetails, fromRecentTransaction } = checkoutArgs(row(paid));
    expect(fromRecentTransaction).toBe(true);
    expect(countryDetails).toEqual({
      iso_code: 'ARE',
      country_name: 'United Arab Emirates',
      country_img_url: 'https://flags.example.test/ae.png',
      countryCode: '971',
      mobile_number_length: '9',
    });
    const model = presenter.model;
    // Absent account fields stay undefined here, where the statement page's arguments turn them
    // into empty text.
    expect([model.accountNumber, model.accountQualifier, model.countryCode, model.mobileNumber]).toEqual([
      undefined,
      undefined,
      '+971',
      '551234567',
    ]);
    // `fromRange` stays undefined because no option is passed, so the transaction body won't send
    // the mobile number as the account number too.
    expect([model.redemptionRate, model.fromRange, model.pointsApplied]).toEqual([0.05, undefined, false]);
    expect(model.productModel.toJson()).toMatchObject({
      product_id: 30418,
      name: 'du Prepaid AED 30',
      operator_img_url: 'https://logos.example.test/du.svg',
      iso_code: 'ARE',
      total_amount: 31,
    });
  });
});
