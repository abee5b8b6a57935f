import { SOMETHING_WENT_WRONG, type PageContext } from '@/utils/network/NetworkDio';
import { RewardExchangeRequests } from '../RewardExchangeRequests';
import { placeholderInfoRewardExchangeView, type InfoRewardExchangeView } from './InfoRewardExchangeView';
import { InfoRewardExchangeViewModel } from './InfoRewardExchangeViewModel';

export interface InfoRewardExchangePresenter {
  set updateView(view: InfoRewardExchangeView);
  getAllMemberData(context: PageContext): Promise<void>;
}

/** The entry page's work: asks whether the member has a linked Smiles account. */
export class BasicInfoRewardExchangePresenter implements InfoRewardExchangePresenter {
  view: InfoRewardExchangeView = placeholderInfoRewardExchangeView;
  readonly model = new InfoRewardExchangeViewModel();
  private loading = false;

  set updateView(view: InfoRewardExchangeView) {
    this.view = view;
    view.refreshModel(this.model);
  }

  /**
   * One membership request at a time; the view is refreshed whether a reply came or not. A
   * refusal is a failure with the server's message, never "no account linked".
   */
  async getAllMemberData(context: PageContext): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    if (this.model.requestFailed) {
      this.model.requestFailed = false;
      this.view.refreshModel(this.model);
    }
    try {
      const answer = await RewardExchangeRequests.membershipAnswer(context);
      if (answer.kind === 'data') this.model.allMemberData = answer.data;
      this.model.requestFailed = answer.kind !== 'data';
      this.model.failureMessage =
        answer.kind === 'refused' ? (answer.message ?? SOMETHING_WENT_WRONG) : SOMETHING_WENT_WRONG;
    } finally {
      this.loading = false;
    }
    this.view.refreshModel(this.model);
  }
}
