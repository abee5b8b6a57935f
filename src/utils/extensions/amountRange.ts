// What an amount or a count of points may be for the app to show it: below 10^31, and at most
// 40 digits written out in full (whole and fraction digits together). A reply or stored value
// beyond that ("1e50000000") is no amount at all; writing it out would build every digit.

/** The highest power of ten an amount may reach: 9.99e30 is read, 1e31 is not. */
export const AMOUNT_MAX_EXPONENT = 30;
/** The most digits an amount may take written in full. */
export const AMOUNT_MAX_DIGITS = 40;

/**
 * Whether a number with this decimal exponent (the power of ten of its first digit) and this
 * many significant digits is within what the app can show.
 */
export function isShowableMagnitude(exponent: number, significantDigits: number): boolean {
  if (exponent > AMOUNT_MAX_EXPONENT) return false;
  const whole = Math.max(exponent + 1, 1);
  const fraction = Math.max(significantDigits - 1 - exponent, 0);
  return whole + fraction <= AMOUNT_MAX_DIGITS;
}

/** A JSON number the app can show: finite and within the range above (0 always is). */
export function isShowableNumber(value: number): boolean {
  if (!Number.isFinite(value)) return false;
  const size = Math.abs(value);
  // Readers take thousands of numbers, so the common ones are judged without their text: a
  // whole number below 10^31 has at most 31 digits, and a double with a fraction (at most 17
  // significant digits, below 2^53) from 10^-23 up has at most 40.
  if (Number.isInteger(value)) return size < 1e31;
  if (size >= 1e-23) return true;
  // The shortest text that reads back as the number, as "1.2345e-25".
  const [mantissa, exponent] = size.toExponential().split('e');
  return isShowableMagnitude(Number(exponent), mantissa.replace('.', '').length);
}
