/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves assets only through require */
import type { AnimationObject } from 'lottie-react-native';
import type { ImageSourcePropType } from 'react-native';

export const RewardAssets = {
  confetti: require('../../../../assets/gif/rewards_received_confetti.json') as AnimationObject,
  /** The confetti's still frame, where animations can't play (the web build). */
  confettiStill: require('../../../../assets/images/rewards_received_confetti.png') as ImageSourcePropType,
  circle: require('../../../../assets/gif/rounded_circle_yellow.json') as AnimationObject,
  /** The circle's still frame, where animations can't play (the web build). */
  circleStill: require('../../../../assets/images/rounded_circle_yellow.png') as ImageSourcePropType,
  pelzoBlack: require('../../../../assets/icons/pelzo_black.png') as ImageSourcePropType,
};
