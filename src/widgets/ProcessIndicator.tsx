import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { AppColors } from '@/config/theme/AppColors';

const DOTS = 12;
const SIZE = 50;
const DOT = 7;
const CYCLE_MS = 1200;

const DIM = 0.2;
const FADE = 0.5;

/** A dot lights up at its turn (`phase` of the cycle) and fades over the next half cycle. */
export function dotKeyframes(phase: number): { inputRange: number[]; outputRange: number[] } {
  const justBefore = Math.max(phase - 0.001, 0);
  if (phase + FADE <= 1) {
    const input = phase === 0 ? [0, FADE, 1] : [0, justBefore, phase, phase + FADE, 1];
    const output = phase === 0 ? [1, DIM, DIM] : [DIM, DIM, 1, DIM, DIM];
    return { inputRange: input, outputRange: output };
  }
  // The fade runs past the end of the cycle and goes on at its start.
  const wrapped = phase + FADE - 1;
  const atStart = 1 - ((1 - DIM) * (1 - phase)) / FADE;
  return {
    inputRange: [0, wrapped, justBefore, phase, 1],
    outputRange: [atStart, DIM, DIM, 1, atStart],
  };
}

/**
 * The spinner: a ring of white dots that fade in turn, on a transparent layer that takes
 * every touch so the page beneath can't be used.
 */
export function ProcessIndicator() {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  return (
    <View style={styles.layer} testID="process-indicator" onStartShouldSetResponder={() => true}>
      <View style={styles.ring} accessibilityRole="progressbar" accessibilityLabel="Loading">
        {Array.from({ length: DOTS }, (_, i) => {
          const angle = (i / DOTS) * 2 * Math.PI;
          const opacity = progress.interpolate(dotKeyframes(i / DOTS));
          return (
            <Animated.View
              key={i}
              style={[
                styles.dot,
                {
                  opacity,
                  left: SIZE / 2 - DOT / 2 + Math.sin(angle) * (SIZE / 2 - DOT / 2),
                  top: SIZE / 2 - DOT / 2 - Math.cos(angle) * (SIZE / 2 - DOT / 2),
                },
              ]}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  ring: { width: SIZE, height: SIZE },
  dot: {
    position: 'absolute',
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: AppColors.white,
  },
});
