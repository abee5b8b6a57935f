import LottieView from 'lottie-react-native';
import type { AppLottieProps } from './types';

export type { AppLottieProps } from './types';

/** Android: the animation plays with the native Lottie player. */
export function AppLottie({ source, style, loop = true, autoPlay = true, fit = 'contain' }: AppLottieProps) {
  return (
    <LottieView source={source as never} style={style} loop={loop} autoPlay={autoPlay} resizeMode={fit} />
  );
}
