import type { HistoryDataList } from '@/models/reward_exchange/HistoryDataList';

/** The history page's data: unset until a reply arrives (unset shows nothing, empty says so). */
export class HistoryExchangeViewModel {
  historyList: HistoryDataList[] | undefined;
}
