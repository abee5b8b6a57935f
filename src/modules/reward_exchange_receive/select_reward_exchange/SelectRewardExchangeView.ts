import type { SelectRewardExchangeViewModel } from './SelectRewardExchangeViewModel';

/** What the selection page does for its presenter. */
export interface SelectRewardExchangeView {
  refreshModel(model: SelectRewardExchangeViewModel): void;
}

export const placeholderSelectRewardExchangeView: SelectRewardExchangeView = {
  refreshModel: () => undefined,
};
