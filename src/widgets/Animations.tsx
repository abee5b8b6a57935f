import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { KitAssets } from './kitAssets';
import { AppColors } from '@/config/theme/AppColors';

export interface BlinkWidgetProps {
  /** Shown one after another, starting with the first; at least one. */
  children: ReactNode[];
  /** Milliseconds each child stays. */
  interval: number;
}

/** Shows its children in turn on a fixed beat (the blinking "open" dot of a branch). */
export function BlinkWidget({ children, interval }: BlinkWidgetProps) {
  const [index, setIndex] = useState(0);
  const count = children.length;

  useEffect(() => {
    if (count <= 1) return;
    let timer: ReturnType<typeof setTimeout>;
    const runForward = () => {
      timer = setTimeout(() => {
        setIndex((i) => (i + 1) % count);
        runForward();
      }, interval);
    };
    runForward();
    return () => clearTimeout(timer);
  }, [count, interval]);

  return <>{children[index % Math.max(count, 1)] ?? null}</>;
}

/** The filled dot of the partner page: green while a branch is open. */
export function StatusDot({ color, testID }: { color: string; testID?: string }) {
  return (
    <Svg width={12} height={12} testID={testID}>
      <Circle cx={6} cy={6} r={5} fill={color} />
    </Svg>
  );
}

/** The green dot that blinks 400 ms on, 400 ms off while a branch is open. */
export function OpenBranchDot() {
  return (
    <BlinkWidget interval={400}>
      {[
        <StatusDot key="on" color={AppColors.openDot} testID="open-dot-on" />,
        <StatusDot key="off" color="transparent" testID="open-dot-off" />,
      ]}
    </BlinkWidget>
  );
}

/** The state of the Smiles banner's swap. */
export interface RewardState {
  countdown: number;
  turns: number;
  step: number;
  swapped: boolean;
}

export const initialRewardState: RewardState = { countdown: 2, turns: 0, step: 0, swapped: false };

/** One tick of the banner: every third tick the logos swap and the reward turns half a turn. */
export function rewardTick(state: RewardState): RewardState {
  if (state.countdown !== 0) return { ...state, countdown: state.countdown - 1 };
  const step = state.step + 1;
  return {
    countdown: 2,
    step,
    swapped: !state.swapped,
    turns: state.turns + (step % 2 === 1 ? 0.5 : -0.5),
  };
}

const SLIDE_MS = 1000;
const useNativeDriver = Platform.OS !== 'web';

/** The Smiles information banner: the two logos swap places around a turning reward. */
export function AnimatedReward() {
  const { width } = useWindowDimensions();
  const [state, setState] = useState(initialRewardState);
  const mounted = useRef(true);
  const [smilesLeft] = useState(() => new Animated.Value(30));
  const [pelzoLeft] = useState(() => new Animated.Value(width * 0.55 + 20));
  const [turns] = useState(() => new Animated.Value(0));

  useEffect(() => {
    mounted.current = true;
    // autoAnimate: starts after the first frame.
    let timer: ReturnType<typeof setInterval> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setInterval(() => {
        if (mounted.current) setState(rewardTick);
      }, 1000);
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearInterval(timer);
    };
  }, []);

  useEffect(() => {
    const near = 30;
    const far = width * 0.55 + 20;
    const slide = (value: Animated.Value, toValue: number, easing = Easing.linear) =>
      Animated.timing(value, { toValue, duration: SLIDE_MS, easing, useNativeDriver: false });
    const animation = Animated.parallel([
      slide(smilesLeft, state.swapped ? far : near),
      slide(pelzoLeft, state.swapped ? near : far),
      Animated.timing(turns, {
        toValue: state.turns,
        duration: SLIDE_MS,
        easing: Easing.linear,
        useNativeDriver,
      }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [state.swapped, state.turns, width, smilesLeft, pelzoLeft, turns]);

  const rotate = turns.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const logoWidth = width * 0.15;

  return (
    <View style={styles.rewardRow} testID="animated-reward" accessibilityValue={{ now: state.step }}>
      <View style={[styles.rewardStack, { width: width * 0.8 }]}>
        <Animated.View
          testID="reward-smiles-logo"
          style={[styles.logo, { width: logoWidth, left: smilesLeft }]}
        >
          <Image source={KitAssets.smilesText} style={styles.fill} contentFit="contain" />
        </Animated.View>
        <Animated.View
          testID="reward-pelzo-logo"
          style={[styles.logo, { width: logoWidth, left: pelzoLeft }]}
        >
          <Image
            source={KitAssets.pelzoText}
            style={styles.fill}
            contentFit="contain"
            contentPosition="bottom"
          />
        </Animated.View>
        <Animated.View testID="reward-image" style={[styles.reward, { transform: [{ rotate }] }]}>
          <Image source={KitAssets.reward} style={styles.fill} contentFit="cover" />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rewardRow: { flexDirection: 'row', justifyContent: 'center' },
  rewardStack: { height: 80, alignItems: 'center', justifyContent: 'center' },
  logo: { position: 'absolute', top: 0, bottom: 0 },
  reward: { width: 80, height: 80 },
  fill: { width: '100%', height: '100%' },
});
