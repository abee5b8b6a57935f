import { ExactMoney } from '@/utils/extensions/ExactMoney';
import { shortestDecimal } from '@/utils/MapUtils';

/** A bill date or time that the till could not print reads "Invalid Date" in some case. */
export function isShownDate(value: string | undefined): value is string {
  return value !== undefined && value.toLowerCase() !== 'invalid date';
}

/** A unit price with exactly two decimals, from the JSON number's own decimal (2.675 → 2.68). */
export function priceText(value: number | undefined): string {
  return ExactMoney.toFixed(value, 2) ?? '';
}

/** A number in its shortest form as it came (2 → "2", 2.5 → "2.5"); absent is empty. */
export function numberText(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}

/** A real number that keeps its decimal point (3 → "3.0"). */
export function realText(value: number | undefined): string {
  return value === undefined ? '' : shortestDecimal(value);
}
