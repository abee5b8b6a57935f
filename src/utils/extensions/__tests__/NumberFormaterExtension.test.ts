/*
 * Pins the exact text three formatters give for numbers, bigints, numeric strings and Decimals.
 * All group thousands with commas, and differ in decimals: price rounds to a whole,
 * pointsFormatter keeps up to two, giftCardPointsFormatter exactly three. Input that is not a
 * finite number gives an empty text.
 */
import Decimal from 'decimal.js';
import {
  giftCardPointsFormatter,
  NumberFormaterExtension,
  pointsFormatter,
  type NumericInput,
} from '../NumberFormaterExtension';

describe('number formatters', () => {
  it.each<[NumericInput, string]>([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-1234567, '-1,234,567'],
    [2 ** 31, '2,147,483,648'],
    [9876543210, '9,876,543,210'],
    [123456789012345678901234n, '123,456,789,012,345,678,901,234'],
    ['1234.5', '1,235'],
    [-0.4, '0'],
  ])('price of %p is %s', (value, expected) => {
    expect(NumberFormaterExtension.price(value)).toBe(expected);
  });

  // Halves round away from zero on the decimal text: the double 1.005 lies slightly below 1.005,
  // so rounding its binary value would give 1 instead of 1.01. A negative that rounds to zero
  // loses its minus sign.
  it.each<[NumericInput, string]>([
    [0, '0'],
    [0.1, '0.1'],
    [1234, '1,234'],
    [1234.5, '1,234.5'],
    [2.675, '2.68'],
    [1.005, '1.01'],
    [-2.675, '-2.68'],
    [-0.001, '0'],
    [0.995, '1'],
    [3000000000.125, '3,000,000,000.13'],
    ['12345678901234567.455', '12,345,678,901,234,567.46'],
    [new Decimal('0.30'), '0.3'],
  ])('pointsFormatter of %p is %s', (value, expected) => {
    expect(pointsFormatter(value)).toBe(expected);
  });

  it.each<[NumericInput, string]>([
    [0, '0.000'],
    [0.25, '0.250'],
    [1234.5, '1,234.500'],
    [1.0005, '1.001'],
    [-12.3456, '-12.346'],
    [4294967296.5, '4,294,967,296.500'],
  ])('giftCardPointsFormatter of %p is %s', (value, expected) => {
    expect(giftCardPointsFormatter(value)).toBe(expected);
  });

  it.each<[NumericInput]>([[NaN], [Infinity], ['abc'], ['']])('shows nothing for %p', (value) => {
    expect(NumberFormaterExtension.price(value)).toBe('');
    expect(pointsFormatter(value)).toBe('');
    expect(giftCardPointsFormatter(value)).toBe('');
  });
});
