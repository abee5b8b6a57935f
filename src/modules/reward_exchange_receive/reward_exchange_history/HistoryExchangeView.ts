import type { HistoryExchangeViewModel } from './HistoryExchangeViewModel';

/** What the history page does for its presenter. */
export interface HistoryExchangeView {
  refreshModel(model: HistoryExchangeViewModel): void;
}

export const placeholderHistoryExchangeView: HistoryExchangeView = { refreshModel: () => undefined };
