import type { PageContext } from '@/utils/network/NetworkDio';
import { RewardExchangeRequests, storedSmilesId } from '../RewardExchangeRequests';
import {
  placeholderSelectRewardExchangeView,
  type SelectRewardExchangeView,
} from './SelectRewardExchangeView';
import { SelectRewardExchangeViewModel } from './SelectRewardExchangeViewModel';

export interface SelectRewardExchangePresenter {
  set updateView(view: SelectRewardExchangeView);
  unLinkSmileAccount(context: PageContext, smilesNumber: string): Promise<boolean>;
}

/** The selection page's work: the delink request. */
export class BasicSelectRewardExchangePresenter implements SelectRewardExchangePresenter {
  view: SelectRewardExchangeView = placeholderSelectRewardExchangeView;
  readonly model = new SelectRewardExchangeViewModel();

  set updateView(view: SelectRewardExchangeView) {
    this.view = view;
    view.refreshModel(this.model);
  }

  /** Reads the linked number once, as the page starts (empty text when none is stored). */
  readLinkedSmilesNumber(): void {
    this.model.linkedSmilesNumber = storedSmilesId();
    this.view.refreshModel(this.model);
  }

  /** True only when the server confirms the delink. */
  unLinkSmileAccount(context: PageContext, smilesNumber: string): Promise<boolean> {
    return RewardExchangeRequests.delinkProgramAccount(context, smilesNumber);
  }
}
