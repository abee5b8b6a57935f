import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface AppLottieProps {
  /** A Lottie JSON asset (`require('…/assets/lottie/x.json')`). */
  source: object;
  /** Shown where the animation can't play (the web build). */
  fallback?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  loop?: boolean;
  autoPlay?: boolean;
  /** How the animation (or its still) fills the box; "contain" unless said. */
  fit?: 'contain' | 'cover';
  /**
   * The animation plays once and ends on an empty frame (confetti that falls away): where only
   * its still can be shown, the still goes when the animation would have ended, so it never
   * stays over what the page shows under it.
   */
  endsEmpty?: boolean;
}
