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

  /** Loads the history; a failure keeps what is listed and says why (a retry calls it again). */
  async getHistoryList(context: PageContext): Promise<void> {
    if (this.model.loadFailure !== undefined) {
      this.model.loadFailure = undefined;
      this.view.refreshModel(this.model);
    }
    const answer = await RewardExchangeRequests.historyAnswer(context);
    if (answer.kind === 'list') this.model.historyList = answer.list;
    else this.model.loadFailure = answer.message;
    this.view.refreshModel(this.model);
  }
}
