/*
 * Lets code holding a RewardExchangeViewModel hand it to whatever displays it.
 */
import type { RewardExchangeViewModel } from './RewardExchangeViewModel';

export interface RewardExchangeView {
  refreshModel(model: RewardExchangeViewModel): void;
}
