import Decimal from 'decimal.js';
import { ExactMoney, type NumericInput } from './ExactMoney';

export type { NumericInput } from './ExactMoney';

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * Grouped by three with ",", rounded half-up to `maxDecimals`, trailing zeros dropped down to
 * `minDecimals`. A value that is not a number gives "" rather than a wrong figure.
 */
function formatDecimal(value: NumericInput, minDecimals: number, maxDecimals: number): string {
  const decimal = ExactMoney.read(value);
  if (!decimal) return '';
  const rounded = decimal.toDecimalPlaces(maxDecimals, Decimal.ROUND_HALF_UP);
  const [whole, fraction = ''] = rounded.abs().toFixed(maxDecimals).split('.');
  let shown = fraction;
  while (shown.length > minDecimals && shown.endsWith('0')) shown = shown.slice(0, -1);
  const sign = rounded.isNegative() && !rounded.isZero() ? '-' : '';
  return sign + groupThousands(whole) + (shown.length > 0 ? `.${shown}` : '');
}

export const NumberFormaterExtension = {
  /** "#,###,###,###": whole points (1234567 gives 1,234,567). */
  price(value: NumericInput): string {
    return formatDecimal(value, 0, 0);
  },
};

/** "#,###,###,###.##": at most two decimals, trailing zeros dropped (1234.5 gives 1,234.5). */
export function pointsFormatter(value: NumericInput): string {
  return formatDecimal(value, 0, 2);
}

/** "#,###,###,##0.000": always three decimals (0.25 gives 0.250). */
export function giftCardPointsFormatter(value: NumericInput): string {
  return formatDecimal(value, 3, 3);
}
