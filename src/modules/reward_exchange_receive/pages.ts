// The Smiles exchange, loaded as one chunk: its pages share the conversion rules, the
// requests and the exchange's own widgets.
export { ExchangeHistoryScreen } from './reward_exchange_history/ExchangeHistoryScreen';
export { InfoRewardExchangeScreen } from './info_reward_exchange/InfoRewardExchangeScreen';
export { LinkAccRewardExchangeScreen } from './link_acc_reward_exchange/LinkAccRewardExchangeScreen';
export { PelzoToSmilesScreen } from './pelzo_to_smile/PelzoToSmilesScreen';
export { RewardExchangeScreen } from './reward_exchange/RewardExchangeScreen';
export { RewardReceivedScreen } from './reward_received/RewardReceivedScreen';
export { RewardsExSelectionScreen } from './select_reward_exchange/RewardsExSelectionScreen';
export { SmilesToPelzoScreen } from './smile_to_pelzo/SmilesToPelzoScreen';
