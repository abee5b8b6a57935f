import type { PurchasedHistoryModel } from './PurchasedHistoryModel';

/** What the history presenter draws on. */
export interface PurchasedHistoryView {
  refreshModel(model: PurchasedHistoryModel): void;
}

/** The view a presenter holds until its page registers: it draws nothing. */
export const placeholderPurchasedHistoryView: PurchasedHistoryView = { refreshModel: () => undefined };
