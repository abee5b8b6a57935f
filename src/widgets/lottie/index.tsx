import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';
import type { AppLottieProps } from './types';

export type { AppLottieProps } from './types';

/** How long one run of a Lottie animation lasts, from its frames and frame rate; none when unknown. */
export function lottieDurationMs(source: object): number | undefined {
  const { ip, op, fr } = source as { ip?: unknown; op?: unknown; fr?: unknown };
  if (typeof ip !== 'number' || typeof op !== 'number' || typeof fr !== 'number') return undefined;
  if (!(fr > 0) || !(op > ip)) return undefined;
  return ((op - ip) / fr) * 1000;
}

/**
 * Web: the browser player fetches its renderer from an outside CDN at run time, so the web
 * build shows the animation's still image instead.
 */
export function AppLottie({
  source,
  fallback,
  style,
  fit = 'contain',
  loop = true,
  endsEmpty,
}: AppLottieProps) {
  const [ended, setEnded] = useState(false);
  const clears = endsEmpty === true && !loop;
  useEffect(() => {
    if (!clears) return undefined;
    const duration = lottieDurationMs(source) ?? 0;
    const timer = setTimeout(() => setEnded(true), duration);
    return () => clearTimeout(timer);
  }, [clears, source]);
  if (!fallback || ended) return <View style={style} />;
  return <Image source={fallback} style={style as never} resizeMode={fit} />;
}
