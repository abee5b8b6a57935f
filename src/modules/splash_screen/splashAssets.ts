/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves assets only through require */
import type { ImageSourcePropType } from 'react-native';

/**
 * Each path has to stay a string literal, since Metro finds assets by reading require calls
 * statically; the casts set compile-time types and check nothing.
 */
export const SplashAssets = {
  backgroundLayer: require('../../../assets/images/background_layer.png') as ImageSourcePropType,
  roundedCircleYellow: require('../../../assets/gif/rounded_circle_yellow.json') as object,
  pelzoWithLetters: require('../../../assets/svg/pelzo_with_letters.svg') as ImageSourcePropType,
};
