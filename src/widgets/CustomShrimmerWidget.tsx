import { useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';
import { AppColors } from '@/config/theme/AppColors';
import { GradientBand, type GradientStop } from '@/platform/gradientBand';

/** The outline of a placeholder box. */
export type ShimmerShape = { kind: 'rectangle'; radius?: number } | { kind: 'circle' };

export interface CustomShrimmerWidgetProps {
  /** `Infinity` makes the box as wide as its parent allows. */
  width: number;
  height: number;
  shape: ShimmerShape;
}

const SWEEP_MS = 2000;
// The band's stops: base, base, highlight, base, base.
const STOPS: GradientStop[] = [
  [0, AppColors.shimmerBase],
  [0.35, AppColors.shimmerBase],
  [0.5, AppColors.shimmerHighlight],
  [0.65, AppColors.shimmerBase],
  [1, AppColors.shimmerBase],
];

/** A grey loading box under a highlight that sweeps left to right every 2 seconds. */
export function CustomShrimmerWidget({ width, height, shape }: CustomShrimmerWidgetProps) {
  const [measured, setMeasured] = useState(Number.isFinite(width) ? width : 0);
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  const radius = shape.kind === 'circle' ? Math.min(measured || height, height) / 2 : (shape.radius ?? 0);
  const onLayout = (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-measured, measured] });

  return (
    <View
      testID="shimmer"
      onLayout={onLayout}
      style={[styles.box, { width: Number.isFinite(width) ? width : '100%', height, borderRadius: radius }]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.band, { transform: [{ translateX }] }]}>
        <GradientBand id="shimmer" stops={STOPS} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.placeholderFill, overflow: 'hidden' },
  // The sweep tints the box as the box's own 25 % fill would show it.
  band: { opacity: 0.25 },
});
