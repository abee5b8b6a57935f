import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/Text';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { G, Path } from 'react-native-svg';
import { landingTurn, pointOnCircle, slicePath, spokeSlice, spokeSweep } from './wheelGeometry';

/** One drawn spoke: its label and its fill. */
export interface WheelItem {
  label: string;
  fill: string;
}

/** What the page asks of the wheel. */
export interface FortuneWheelHandle {
  /** Starts turning at full speed for `durationMs`, with no spoke chosen yet. */
  spin(durationMs: number): void;
  /** Brings spoke `index` (−1: a border) under the pointer, ending `durationMs` from now. */
  settle(index: number, durationMs: number): void;
  /** Stops where it is (the page is going). */
  stop(): void;
}

interface FortuneWheelProps {
  items: readonly WheelItem[];
  width: number;
  height: number;
}

// Full speed of a spin; settling eases out from it, so it needs this much room to slow down.
const DEGREES_PER_MS = 1.2;
const LABEL_BOX = 95;

/** The wheel of fortune: the spokes on a disc that turns under a fixed pointer at the top. */
export const FortuneWheel = forwardRef<FortuneWheelHandle, FortuneWheelProps>(function FortuneWheel(
  { items, width, height },
  ref,
) {
  const turn = useSharedValue(0);
  const size = Math.min(width, height);
  const radius = size / 2;
  const count = items.length;

  // The page's own clean-up can't reach the wheel (its handle is gone by then): the wheel stops itself.
  useEffect(() => () => cancelAnimation(turn), [turn]);

  useImperativeHandle(
    ref,
    () => ({
      spin(durationMs) {
        cancelAnimation(turn);
        turn.value = withTiming(turn.value + DEGREES_PER_MS * durationMs, {
          duration: durationMs,
          easing: Easing.linear,
        });
      },
      settle(index, durationMs) {
        cancelAnimation(turn);
        const duration = Math.max(durationMs, 600);
        const turns = Math.floor((DEGREES_PER_MS * duration) / 3 / 360);
        turn.value = withTiming(landingTurn(turn.value, index, count, turns), {
          duration,
          easing: Easing.out(Easing.cubic),
        });
      },
      stop() {
        cancelAnimation(turn);
      },
    }),
    [turn, count],
  );

  const turning = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));

  return (
    <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }} testID="fortune-wheel">
      <Animated.View style={[{ width: size, height: size }, turning]}>
        <Svg width={size} height={size}>
          <G>
            {items.map((item, index) => {
              const slice = spokeSlice(index, count);
              return (
                <Path
                  key={index}
                  d={slicePath(radius, radius, radius, slice.start, slice.end)}
                  fill={item.fill}
                  stroke="#000000"
                  strokeWidth={0}
                />
              );
            })}
          </G>
        </Svg>
        {items.map((item, index) => {
          const centre = spokeSlice(index, count).centre;
          const at = pointOnCircle(radius, radius, radius * 0.62, centre);
          return (
            <View
              key={index}
              pointerEvents="none"
              style={[
                styles.labelBox,
                {
                  left: at.x - LABEL_BOX / 2,
                  top: at.y - LABEL_BOX / 2,
                  transform: [{ rotate: `${centre + 90}deg` }],
                },
              ]}
            >
              <Text style={[styles.label, { fontSize: count > 8 ? 14 : spokeSweep(count) < 50 ? 17 : 20.7 }]}>
                {item.label}
              </Text>
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  labelBox: {
    position: 'absolute',
    width: LABEL_BOX,
    height: LABEL_BOX,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontFamily: 'Bebas',
    letterSpacing: -0.6,
    color: '#FFFFFF',
    textAlign: 'center',
  },
});
