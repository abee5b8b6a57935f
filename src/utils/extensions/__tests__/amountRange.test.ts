/*
 * Checks the display range at its edges, first through tables, then with random doubles. The last
 * test holds the shortcuts in isShowableNumber to the digit count of isShowableMagnitude.
 */
import fc from 'fast-check';
import { isShowableMagnitude, isShowableNumber } from '../amountRange';

describe('what an amount may be for the app to show it', () => {
  it.each<[number, boolean]>([
    [0, true],
    [-0, true],
    [12845, true],
    [0.1 + 0.2, true],
    [9.99e30, true],
    [-9.99e30, true],
    [1e31, false],
    [Number.MAX_VALUE, false],
    [1e-30, true],
    [1e-31, true],
    [1.5e-39, false],
    [5e-324, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
  ])('%p → %p', (value, showable) => {
    expect(isShowableNumber(value)).toBe(showable);
  });

  // Whole and fraction digits add up to at most 40: exponent -39 with one digit takes 1 + 39 and
  // passes, while exponent 29 with 41 digits takes 30 + 11 and fails.
  it.each<[number, number, boolean]>([
    [30, 40, true],
    [31, 1, false],
    [29, 41, false],
    [-30, 1, true],
    [-39, 1, true],
    [-40, 1, false],
    [2, 40, true],
    [2, 41, false],
  ])('exponent %d with %d digits → %p', (exponent, digits, showable) => {
    expect(isShowableMagnitude(exponent, digits)).toBe(showable);
  });

  it('judges every double as its shortest text would be judged', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        if (value === 0) return isShowableNumber(value);
        // The sign is dropped first, since a minus left in the mantissa would be counted as a
        // digit below.
        const [mantissa, exponent] = Math.abs(value).toExponential().split('e');
        const exact = isShowableMagnitude(Number(exponent), mantissa.replace('.', '').length);
        return isShowableNumber(value) === exact;
      }),
      { seed: 470_047, numRuns: 20_000 },
    );
  });
});
