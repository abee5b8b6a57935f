/**
 * Chooses where the reward page's button leads and returns the choice as data; the page itself
 * does the logging and navigating. Index 4 is tested first, then the PIN marker, and whatever is
 * left goes to the main home.
 */
export const PIN_PURCHASE = 'FIXED_VALUE_PIN_PURCHASE';
const ACCOUNT_PAGE_INDEX = 4;

/** What the reward page's button does. */
export type RewardAction =
  | { kind: 'accountPage'; screen: 'My Account' }
  | { kind: 'purchaseHistory'; screen: 'Purchased History' }
  | { kind: 'pinDetails'; screen: 'Pay Bills' }
  | { kind: 'mainHome'; screen: 'Pay Bills'; index: number };

export function isPinPurchase(fixedValueData: Readonly<Record<string, unknown>> | undefined): boolean {
  // Missing data compares as undefined, so the answer is false.
  return fixedValueData?.product_type === PIN_PURCHASE;
}

export function rewardAction(
  pageIndex: number,
  title: string | undefined,
  fixedValueData: Readonly<Record<string, unknown>> | undefined,
): RewardAction {
  if (pageIndex === ACCOUNT_PAGE_INDEX) {
    // Only undefined counts as no title; an empty string would already select the purchase
    // history.
    return title === undefined
      ? { kind: 'accountPage', screen: 'My Account' }
      : { kind: 'purchaseHistory', screen: 'Purchased History' };
  }
  if (isPinPurchase(fixedValueData)) return { kind: 'pinDetails', screen: 'Pay Bills' };
  return { kind: 'mainHome', screen: 'Pay Bills', index: pageIndex };
}
