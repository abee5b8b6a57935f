/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves assets only through require */
import type { AnimationObject } from 'lottie-react-native';
import type { ImageSourcePropType } from 'react-native';

export const ClaimRewardsAssets = {
  giftBox: require('../../../../assets/gif/gift_box.json') as AnimationObject,
  /** The animation's still frame, where it can't play (the web build). */
  giftBoxStill: require('../../../../assets/images/gift_box.png') as ImageSourcePropType,
};
