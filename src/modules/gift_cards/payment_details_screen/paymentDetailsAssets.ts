/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves assets only through require */
import type { AnimationObject } from 'lottie-react-native';
import type { ImageSourcePropType } from 'react-native';

export const PaymentDetailsAssets = {
  /** The friend's number flag before a country is chosen. */
  uaeFlag: require('../../../../assets/images/uae_flag.png') as ImageSourcePropType,
  confettiBanner: require('../../../../assets/gif/confetti_banner.json') as AnimationObject,
  /** The animation's still frame, where it can't play (the web build). */
  confettiBannerStill: require('../../../../assets/images/confetti_banner.png') as ImageSourcePropType,
};
