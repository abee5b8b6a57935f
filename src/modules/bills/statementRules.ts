import type { Result } from '@/models/bills/BillScreenModel';
import { ExactMoney, type Money } from '@/utils/extensions/ExactMoney';

/** The open-range top-up: any amount the slider offers, priced by the points calculation. */
export const TOP_UP_PRODUCT_ID = 46740;
export const TOP_UP_MIN = 50;
export const TOP_UP_MAX = 1000;
export const TOP_UP_STEP = 50;
export const OUT_OF_RANGE = 'Requested product amount is out of range';

/** A number written as a real: 150 as "150.0", 120.5 as "120.5". */
export function realText(value: Money | number | undefined): string {
  const exact = ExactMoney.read(value);
  if (exact === undefined) return '';
  const written = exact.toString();
  return /[.e]/.test(written) ? written : `${written}.0`;
}

/** The amount a selection starts from: the first bill's amount cut to a whole number, else 50. */
export function selectedAmount(first: Result | undefined): Money {
  const amount = ExactMoney.truncate(first?.balance?.amount, 0);
  return amount ?? (ExactMoney.read(TOP_UP_MIN) as Money);
}

/** The first bill's price range, or undefined when either end is no number. */
export function priceRange(first: Result | undefined): { min: Money; max: Money } | undefined {
  const min = ExactMoney.read(first?.balance?.pricesRetailAmountMin);
  const max = ExactMoney.read(first?.balance?.pricesRetailAmountMax);
  return min === undefined || max === undefined ? undefined : { min, max };
}

/**
 * Whether the amount lies in the first bill's range, both ends allowed. The amount is compared
 * exactly as it stands, so 500.5 is above a maximum of 500.
 */
export function inRange(amount: Money | number, first: Result | undefined): boolean {
  const range = priceRange(first);
  if (range === undefined) return false;
  return (
    (ExactMoney.compare(amount, range.min) ?? -1) >= 0 && (ExactMoney.compare(amount, range.max) ?? 1) <= 0
  );
}

/**
 * Whether "Proceed" works: a selection, a first bill with a balance and a readable range, and
 * either the top-up at 50 or more, or (any other product) a readable total.
 */
export function proceedEnabled(
  selected: boolean,
  productId: number | undefined,
  topUpAmount: Money | number,
  first: Result | undefined,
): boolean {
  if (!selected || first?.balance === undefined || priceRange(first) === undefined) return false;
  if (productId === TOP_UP_PRODUCT_ID) return (ExactMoney.compare(topUpAmount, TOP_UP_MIN) ?? -1) >= 0;
  return ExactMoney.read(first.balance.totalAmount) !== undefined;
}

/** Where the slider draws an amount it can't reach: at its nearer end. */
export function sliderPosition(amount: Money | number): number {
  const n = ExactMoney.toNumber(amount) ?? TOP_UP_MIN;
  return Math.min(TOP_UP_MAX, Math.max(TOP_UP_MIN, n));
}
