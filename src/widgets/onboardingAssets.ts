/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves assets only through require */
import type { ImageSourcePropType } from 'react-native';

/**
 * Maps the names that onboarding code uses to bundled images and one animation. Each path is a
 * literal inside its own `require`, because Metro resolves assets while bundling and can't follow
 * a path built at run time. The casts supply the types that `require` doesn't: image sources for
 * the pictures, and a plain object for the JSON animation, which fits the `source` prop of
 * `AppLottie` as its still fits `fallback`.
 */
export const OnboardingAssets = {
  onboarding: require('../../assets/images/onboarding.png') as ImageSourcePropType,
  pelzoWithLetters: require('../../assets/svg/pelzo_with_letters.svg') as ImageSourcePropType,
  arrowRight: require('../../assets/icons/arrow_right_android.png') as ImageSourcePropType,
  google: require('../../assets/svg/google.svg') as ImageSourcePropType,
  man: require('../../assets/svg/man.svg') as ImageSourcePropType,
  women: require('../../assets/svg/women.svg') as ImageSourcePropType,
  greenTick: require('../../assets/images/green_tick.png') as ImageSourcePropType,
  calendar: require('../../assets/svg/calendar.svg') as ImageSourcePropType,
  onBoardingCompleted: require('../../assets/images/on_boarding_completed.png') as ImageSourcePropType,
  friendReferBg: require('../../assets/svg/friend_refer_bg.svg') as ImageSourcePropType,
  creditedPelzo: require('../../assets/images/credited_pelzo.png') as ImageSourcePropType,
  fashion: require('../../assets/images/Fashion.png') as ImageSourcePropType,
  swipeRightHand: require('../../assets/gif/swipe_right_hand.json') as object,
  /** The animation's still frame, where it can't play (the web build). */
  swipeRightHandStill: require('../../assets/images/swipe_right_hand.png') as ImageSourcePropType,
};
