/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves assets only through require */
import type { ImageSourcePropType } from 'react-native';

/** The home header's and member card's pictures. */
export const HomeAssets = {
  fortuneWheel: require('../../assets/svg/fortune_wheel.svg') as ImageSourcePropType,
  spinIcon: require('../../assets/gif/spin_icon_2.json') as object,
  /** The animation's still frame, where it can't play (the web build). */
  spinIconStill: require('../../assets/images/spin_icon_2.png') as ImageSourcePropType,
  withNotification: require('../../assets/svg/with_notification.svg') as ImageSourcePropType,
  withoutNotification: require('../../assets/svg/without_notification.svg') as ImageSourcePropType,
  copy: require('../../assets/svg/copy.svg') as ImageSourcePropType,
  man: require('../../assets/svg/man.svg') as ImageSourcePropType,
  women: require('../../assets/svg/women.svg') as ImageSourcePropType,
};
