import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { AppColors } from '@/config/theme/AppColors';

const DOTS = 12;
const SIZE = 50;
const DOT = 7;
const CYCLE_MS = 1200;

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
          const phase = i / DOTS;
          // Each dot is brightest when the sweep passes it, then fades until the next turn.
          const opacity = progress.interpolate({
            inputRange: [0, phase, Math.min(phase + 0.5, 1), 1],
            outputRange: phase === 0 ? [1, 1, 0.2, 1] : [0.2 + 0.8 * (1 - phase), 1, 0.2, 0.2],
          });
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
