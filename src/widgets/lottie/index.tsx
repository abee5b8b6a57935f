import { Image, View } from 'react-native';
import type { AppLottieProps } from './types';

export type { AppLottieProps } from './types';

/**
 * Web: the browser player fetches its renderer from an outside CDN at run time, so the web
 * build shows the animation's still image instead.
 */
export function AppLottie({ fallback, style, fit = 'contain' }: AppLottieProps) {
  if (!fallback) return <View style={style} />;
  return <Image source={fallback} style={style as never} resizeMode={fit} />;
}
