import type { InfoRewardExchangeViewModel } from './InfoRewardExchangeViewModel';

/** What the entry page does for its presenter. */
export interface InfoRewardExchangeView {
  refreshModel(model: InfoRewardExchangeViewModel): void;
}

/** The view of a presenter whose page hasn't started yet: it ignores calls. */
export const placeholderInfoRewardExchangeView: InfoRewardExchangeView = { refreshModel: () => undefined };
