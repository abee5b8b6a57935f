import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

const SLIDE_MS = 250;

/**
 * The vertical offset of a sheet that rises from below `distance` to its place when it first
 * draws; the sheet may move it further (a drag) afterwards.
 */
export function useSlideIn(distance: number): Animated.Value {
  const [offset] = useState(() => new Animated.Value(distance));
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [offset]);
  return offset;
}
