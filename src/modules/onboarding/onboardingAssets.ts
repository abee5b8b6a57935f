/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves assets only through require */
import type { ImageSourcePropType } from 'react-native';

/**
 * Each path must be a literal string, because Metro resolves require while bundling. The casts
 * give the untyped results a type that image components accept.
 */
export const OnboardingAssets = {
  onboarding: require('../../../assets/images/onboarding.png') as ImageSourcePropType,
  pelzoWithLetters: require('../../../assets/svg/pelzo_with_letters.svg') as ImageSourcePropType,
  arrowRight: require('../../../assets/icons/arrow_right_android.png') as ImageSourcePropType,
};
