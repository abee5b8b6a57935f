import type { HistoryDataList } from '@/models/reward_exchange/HistoryDataList';

/** The history page's data: unset until a reply arrives (unset shows nothing, empty says so). */
export class HistoryExchangeViewModel {
  historyList: HistoryDataList[] | undefined;
  /** Why the last load listed nothing (the page offers "Try again"); unset after a good one. */
  loadFailure: string | undefined;
}
