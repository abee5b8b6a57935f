/** One gift-card purchase of the purchase history. Placeholder: the purchase pages fill it in. */
export class PurchasedHistoryCard {}
