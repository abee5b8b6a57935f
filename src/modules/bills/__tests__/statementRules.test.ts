/*
 * Checks the bill statement's rules against bills built from small JSON balances: which amounts
 * lie in the price range, where a selection starts, when Proceed works, and how amounts are
 * written and placed on the slider. Two builders turn plain objects into the Result that the rules
 * take, so a case can leave a field out to test its absence. The last block sends a whole reply
 * through BillScreenModel and back to JSON.
 */
import { BillScreenModel, Result } from '@/models/bills/BillScreenModel';
import { ExactMoney } from '@/utils/extensions/ExactMoney';
import { inRange, proceedEnabled, realText, selectedAmount, sliderPosition } from '../statementRules';

/**
 * Passing undefined leaves the balance key out altogether, which is a different case from a
 * balance whose fields are missing.
 */
const bill = (balance: Record<string, unknown> | undefined) =>
  Result.fromJson(balance === undefined ? {} : { balance });
const ranged = (min: string, max: string) =>
  bill({ amount: 120.5, prices_retail_amount_min: min, prices_retail_amount_max: max, total_amount: 121.5 });

describe('the range test', () => {
  it.each([
    [100, true],
    [500, true],
    [99, false],
    [501, false],
    [500.5, false],
  ])('minimum 100, maximum 500: %p in range is %p', (amount, expected) => {
    expect(inRange(amount, ranged('100', '500'))).toBe(expected);
  });

  it('99.5 against a minimum of 99.5 passes; an unreadable end fails', () => {
    // Equal ends compare as 0 and pass the >= 0 test. With 'abc' as minimum, priceRange gives
    // undefined, so inRange is false before any comparison.
    expect(inRange(99.5, ranged('99.5', '500'))).toBe(true);
    expect(inRange(100, ranged('abc', '500'))).toBe(false);
  });
});

describe('the selection and Proceed', () => {
  it.each([
    ['a balance of 23.9 starts at 23', { amount: 23.9 }, '23'],
    ['no amount starts at 50', {}, '50'],
  ])('%s', (_name, balance, expected) => {
    expect(selectedAmount(bill(balance)).toString()).toBe(expected);
  });

  it('the top-up needs 50 or more; other products a total; none without a balance or range', () => {
    const top = ranged('50', '1000');
    expect(proceedEnabled(true, 46740, 23, top)).toBe(false);
    expect(proceedEnabled(true, 46740, 50, top)).toBe(true);
    expect(proceedEnabled(false, 46740, 50, top)).toBe(false);
    // Product 1 isn't the top-up, so the 120 is never compared; the readable total of 121.5
    // decides.
    expect(proceedEnabled(true, 1, 120, top)).toBe(true);
    expect(
      proceedEnabled(true, 1, 120, bill({ prices_retail_amount_min: '1', prices_retail_amount_max: '9' })),
    ).toBe(false);
    expect(proceedEnabled(true, 1, 120, bill(undefined))).toBe(false);
    // The total is readable here, but the minimum is missing, so priceRange is undefined and stops
    // it first.
    expect(
      proceedEnabled(true, 1, 120, bill({ amount: 1, prices_retail_amount_max: '9', total_amount: 1 })),
    ).toBe(false);
  });

  it('amounts are written as reals and the slider draws outside amounts at its ends', () => {
    expect([realText(150), realText(120.5), realText(ExactMoney.read('0.1'))]).toEqual([
      '150.0',
      '120.5',
      '0.1',
    ]);
    // 23 is raised to 50 and 1200 lowered to 1000, while 150 passes through unchanged.
    expect([sliderPosition(23), sliderPosition(150), sliderPosition(1200)]).toEqual([50, 150, 1000]);
  });
});

describe('the statement record', () => {
  it('reads two results and writes them back, the statement date as yyyy-MM-dd', () => {
    const json = {
      status: true,
      result: [
        {
          balance: {
            amount: 120.5,
            unit: 'AED',
            prices_retail_amount_min: '100',
            prices_retail_amount_max: '500',
          },
          dates: { statement: '2026-12-31T00:00:00Z' },
          reference: 'INV-1',
        },
        { reference: 'INV-2' },
      ],
    };
    const model = BillScreenModel.fromJson(json);
    expect(model.results).toHaveLength(2);
    const written = model.toJson() as { result: Array<{ dates: unknown; balance: Record<string, unknown> }> };
    expect(written.result[0].dates).toEqual({ statement: '2026-12-31' });
    expect(Object.keys(written.result[0].balance)[0]).toBe('amount');
    expect(BillScreenModel.fromJson({ status: true }).results).toEqual([]);
  });
});
