import type { PurchasedHistoryCard } from '@/models/purchase/PurchasedHistoryCard';

/** The purchase history as the page draws it. */
export class PurchasedHistoryModel {
  /** The reply's "redemption_rate". */
  redemptionRate: number | undefined;
  /** The reply's "offer_ploughback_factor": the percentage of an amount earned back. */
  offerPloughbackFactor: number | undefined;
  /** The reply's "rpm", the divisor of the amount in the earn estimate. */
  rpm: number | undefined;
  /** Absent until the first load has answered. */
  purchases: PurchasedHistoryCard[] | undefined;
  /** True when the last load answered nothing usable: the page offers "Try again". */
  loadFailed = false;
  /** What the failed load tells the member: the server's message, or "Somethings went wrong". */
  failureMessage: string | undefined;
}
