import type { PageContext } from '@/utils/network/NetworkDio';
import { RewardExchangeRequests } from '../RewardExchangeRequests';
import { HistoryExchangeViewModel } from './HistoryExchangeViewModel';
import { placeholderHistoryExchangeView, type HistoryExchangeView } from './HistoryExchangeView';

export interface HistoryExchangePresenter {
  set updateView(view: HistoryExchangeView);
  getHistoryList(context: PageContext): Promise<void>;
}

/** The history page's work: one history request per page. */
export class BasicHistoryExchangePresenter implements HistoryExchangePresenter {
  view: HistoryExchangeView = placeholderHistoryExchangeView;
  readonly model = new HistoryExchangeViewModel();

  set updateView(view: HistoryExchangeView) {
    this.view = view;
    view.refreshModel(this.model);
  }

  async getHistoryList(context: PageContext): Promise<void> {
    const list = await RewardExchangeRequests.getPointConversionTransactionLists(context);
    if (list !== undefined) this.model.historyList = list;
    this.view.refreshModel(this.model);
  }
}
