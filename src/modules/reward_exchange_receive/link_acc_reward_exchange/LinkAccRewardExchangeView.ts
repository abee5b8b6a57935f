import type { LinkAccRewardExchangeViewModel } from './LinkAccRewardExchangeViewModel';

/** What the link page does for its presenter. */
export interface LinkAccRewardExchangeView {
  refreshModel(model: LinkAccRewardExchangeViewModel): void;
}

export const placeholderLinkAccRewardExchangeView: LinkAccRewardExchangeView = {
  refreshModel: () => undefined,
};
