/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves assets only through require */
import type { AnimationObject } from 'lottie-react-native';
import type { ImageSourcePropType } from 'react-native';

export const PaymentAssets = {
  successTick: require('../../../assets/gif/yellow_right_with_pop.json') as AnimationObject,
  /** The animation's still frame, where it can't play (the web build). */
  successTickStill: require('../../../assets/images/yellow_right_with_pop.png') as ImageSourcePropType,
  /** Over the checkouts' PELZO box once PELZO pays. */
  confettiBanner: require('../../../assets/gif/confetti_banner.json') as AnimationObject,
  confettiBannerStill: require('../../../assets/images/confetti_banner.png') as ImageSourcePropType,
};
