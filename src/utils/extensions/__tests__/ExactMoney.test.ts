/*
 * Checks that `ExactMoney` computes in decimal without binary rounding errors, and that unreadable
 * or oversized operands give `undefined` in place of a figure. Results are compared as text or
 * BigInt, so a comparison cannot hide a lost digit by passing through a double.
 */
import Decimal from 'decimal.js';
import { ExactMoney } from '../ExactMoney';

/**
 * `toFixed()` without places writes plain notation with no exponent and no padding, so "12.50"
 * comes back as "12.5".
 */
const text = (value: Decimal | undefined) => value?.toFixed();

describe('ExactMoney', () => {
  // These expressions run while the table is built, before any test starts. Several land exactly
  // on a half: 7 ÷ 0.56 is 12.5 and gives 13, and 29 × 50 ÷ 100 is 14.5 and gives 15.
  it.each([
    ['7 ÷ 0.56 rounded to a whole', text(ExactMoney.round(ExactMoney.divide(7, 0.56), 0)), '13'],
    [
      '29 % of 50 rounded to a whole',
      text(ExactMoney.round(ExactMoney.divide(ExactMoney.multiply(29, 50), 100), 0)),
      '15',
    ],
    [
      '3 × 0.3 cut to three decimals',
      ExactMoney.truncate(ExactMoney.multiply(3, 0.3), 3)?.toFixed(3),
      '0.900',
    ],
    ['2.675 to two decimals', text(ExactMoney.round(2.675, 2)), '2.68'],
    ['-2.5 to a whole (away from zero)', text(ExactMoney.round(-2.5)), '-3'],
    ['-2.679 cut to two decimals (towards zero)', text(ExactMoney.truncate('-2.679', 2)), '-2.67'],
    ['0.1 + 0.2', text(ExactMoney.plus(0.1, 0.2)), '0.3'],
    ['10 − 0.01', text(ExactMoney.minus(10, '0.01')), '9.99'],
    ['1.15 × 100', text(ExactMoney.multiply(1.15, 100)), '115'],
    ['a text as written', text(ExactMoney.read(' 12.50 ')), '12.5'],
    ['toFixed half away from zero', ExactMoney.toFixed('1.005', 2), '1.01'],
    ['toNumber', ExactMoney.toNumber('12.50'), 12.5],
  ])('%s', (_case, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // The values fail at different points of `read`: `null`, `{}` and `true` by type, "abc" and
  // "1,234" by a caught parse error, `NaN` and `Infinity` by the finite check.
  it.each<[unknown]>([[undefined], [null], [''], ['abc'], ['1,234'], [NaN], [Infinity], [{}], [true]])(
    '%p reads as no amount, and so does anything computed from it',
    (value) => {
      expect(ExactMoney.read(value)).toBeUndefined();
      // The cast only satisfies the compiler; the value itself arrives unchanged.
      expect(ExactMoney.multiply(value as string, 2)).toBeUndefined();
      expect(ExactMoney.compare(value as string, 2)).toBeUndefined();
      expect(ExactMoney.floorOf(value as string, 1, 1)).toBeUndefined();
    },
  );

  // Most rows break the magnitude limit, such as 32 nines, whose exponent is 31. The row with 20
  // digits before the point and 21 after is of ordinary size but has 41 digits, one too many.
  it.each<[unknown]>([
    ['1e50000000'],
    ['1e600000000'],
    ['-1e31'],
    ['1e-50000000'],
    [`${'9'.repeat(32)}`],
    [`0.${'0'.repeat(39)}1`],
    ['12345678901234567890.123456789012345678901'],
    [10n ** 31n],
    [1e31],
  ])('%p is beyond what the app can show: no amount', (value) => {
    expect(ExactMoney.read(value)).toBeUndefined();
    expect(ExactMoney.toFixed(value as string, 2)).toBeUndefined();
  });

  // Thirty-one nines have exponent 30 and still fit. Zero passes whatever exponent it is written
  // with. The quotient 1 ÷ 3 far exceeds 40 digits, yet `round` accepts it because `read` takes
  // finite Decimal values whole.
  it('reads the largest amounts it can show, and keeps its own results whole', () => {
    expect(ExactMoney.read('9.99e30')?.toFixed()).toBe('9990000000000000000000000000000');
    expect(ExactMoney.read('0e999999999')?.toFixed()).toBe('0');
    expect(ExactMoney.read(`${'9'.repeat(31)}`)).toBeDefined();
    expect(ExactMoney.read('1234567890.123456789012345678901234567890')).toBeDefined();
    // A quotient of two amounts has a thousand digits and is rounded only for showing.
    expect(ExactMoney.round(ExactMoney.divide(1, 3), 2)?.toFixed(2)).toBe('0.33');
  });

  it('refuses a zero divisor instead of answering Infinity', () => {
    expect(ExactMoney.divide(7, 0)).toBeUndefined();
    expect(ExactMoney.ceilOf(7, 1, '0.00')).toBeUndefined();
  });

  it('compares exactly', () => {
    expect(ExactMoney.compare(ExactMoney.plus(0.1, 0.2), 0.3)).toBe(0);
    expect(ExactMoney.compare('100.001', 100)).toBe(1);
    expect(ExactMoney.compare(new Decimal('-1'), 0n)).toBe(-1);
  });

  // BigInt division cuts towards zero, so a remainder needs a correction: -7 / 2 gives -3 with
  // remainder -1, and the floor becomes -4. With divisor -2, `fraction` first moves the sign to
  // the top, giving the same -7 over 2.
  it.each<[string, bigint | undefined, bigint]>([
    ['ceil(7 × 100 ÷ 100)', ExactMoney.ceilOf(7, 100, 100), 7n],
    ['floor(29 × 100 ÷ 100)', ExactMoney.floorOf(29, 100, 100), 29n],
    // In doubles 0.29 × 100 is 28.999999999999996 and 0.07 × 100 is 7.000000000000001.
    ['floor(100 × 0.29 ÷ 1)', ExactMoney.floorOf(100, 0.29, 1), 29n],
    ['ceil(100 × 0.07 ÷ 1)', ExactMoney.ceilOf(100, 0.07, 1), 7n],
    ['floor(7 ÷ 2)', ExactMoney.floorOf(7, 1, 2), 3n],
    ['ceil(7 ÷ 2)', ExactMoney.ceilOf(7, 1, 2), 4n],
    ['floor(-7 ÷ 2)', ExactMoney.floorOf(-7, 1, 2), -4n],
    ['ceil(-7 ÷ 2)', ExactMoney.ceilOf(-7, 1, 2), -3n],
    ['floor(7 ÷ -2)', ExactMoney.floorOf(7, 1, -2), -4n],
    ['floor(1 × 10 ÷ 3)', ExactMoney.floorOf(1, 10, 3), 3n],
    ['beyond 2^53', ExactMoney.floorOf(9007199254740993n, 3, 1), 27021597764222979n],
  ])('%s', (_case, actual, expected) => {
    expect(actual).toBe(expected);
  });
});
