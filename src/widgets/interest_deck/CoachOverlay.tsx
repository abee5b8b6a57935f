/*
 * Plays a timed lesson on top of its parent. One mount effect starts the tilt and sets two timers,
 * which drive shared values for the motion and React state for what the tree must know. The
 * overlay doesn't remove itself: it stays until the parent reacts to `onDone` by unmounting it.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { Text } from '@/widgets/Text';
import { FilledButton } from '@/widgets/onboardingFrame';
import { OnboardingAssets } from '@/widgets/onboardingAssets';
import { AppLottie } from '@/widgets/lottie';
import { COACH_BUTTON_MS, COACH_PANEL_MS } from './deck';

/**
 * In radians, about 16 degrees; positive, so the picture leans clockwise, to the right.
 */
const DEMO_TILT = 0.285398;

/**
 * The swipe lesson over an interest deck: the picture tilts, the text panel rises after 1 s and
 * "Got it" grows in from 2 s; "Got it" calls `onDone`.
 */
export function CoachOverlay({ onDone }: { onDone: () => void }) {
  // Changes only the panel's testID, which flips when the rise starts, not when it ends.
  const [panelHidden, setPanelHidden] = useState(true);
  // Gates the tap: until it is true the button gets no `onTap`, even though it is already mounted
  // at scale 0.
  const [buttonGrown, setButtonGrown] = useState(false);
  const tilt = useSharedValue(0);
  // Starts 400 down, further than the 250 height of `panelArea`, whose hidden overflow clips the
  // panel until it rises.
  const panel = useSharedValue(400);
  const grow = useSharedValue(0);

  useEffect(() => {
    tilt.value = withTiming(DEMO_TILT, { duration: 2000, easing: Easing.inOut(Easing.ease) });
    const rise = setTimeout(() => {
      setPanelHidden(false);
      // Runs from 1 s to 1.6 s, so the panel is at rest before the button starts to grow at 2 s.
      panel.value = withTiming(0, { duration: 600, easing: Easing.out(Easing.ease) });
    }, COACH_PANEL_MS);
    const button = setTimeout(() => {
      // Set as the growth begins, so a tap counts during its 300 ms too.
      setButtonGrown(true);
      grow.value = withTiming(1, { duration: 300, easing: Easing.inOut(Easing.ease) });
    }, COACH_BUTTON_MS);
    // Leaving early must stop both parts: a pending timer would still set state and start an
    // animation, and a running one would go on.
    return () => {
      clearTimeout(rise);
      clearTimeout(button);
      cancelAnimation(tilt);
      cancelAnimation(panel);
      cancelAnimation(grow);
    };
    // The opening runs once; the animated values are not dependencies (they change per render in tests).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The transform takes its angle as a string with a unit, hence the `rad` suffix.
  const tiltStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${tilt.value}rad` }] }));
  const panelStyle = useAnimatedStyle(() => ({ transform: [{ translateY: panel.value }] }));
  const growStyle = useAnimatedStyle(() => ({ transform: [{ scale: grow.value }] }));

  return (
    <View style={styles.coach} testID="coach-overlay">
      <Animated.View style={[styles.demo, tiltStyle]}>
        <Image source={OnboardingAssets.fashion} contentFit="cover" style={styles.demoPicture} />
        <View style={styles.demoTick}>
          <Svg width={40} height={40} viewBox="0 0 24 24">
            <Path d="M9 16.2L4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z" fill="#2EAF4A" />
          </Svg>
        </View>
      </Animated.View>
      <AppLottie
        source={OnboardingAssets.swipeRightHand}
        fallback={OnboardingAssets.swipeRightHandStill}
        style={styles.hand}
      />
      <View style={styles.panelArea}>
        <Animated.View
          style={[styles.panel, panelStyle]}
          testID={panelHidden ? 'coach-panel-hidden' : 'coach-panel-up'}
        >
          <Text style={styles.panelTitle}>Things you really fancy</Text>
          <Text style={styles.panelText}>{'Swipe Right to Add\n Your Preferences'}</Text>
          <View style={{ height: 16 }} />
          <Animated.View style={growStyle}>
            <FilledButton
              text="Got it"
              textStyle={AppTextStyle.regular14}
              hasShadow
              onTap={buttonGrown ? onDone : undefined}
              testID="coach-got-it"
            />
          </Animated.View>
          <View style={{ height: 36 }} />
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * `coach` fills its parent absolutely, so the parent sets the area covered. The tick's numbers
 * depend on the 200 square: `right: -25` centres its 50 width on the edge, and 75 + 25 = 100 is
 * half the height.
 */
const styles = StyleSheet.create({
  coach: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.86)',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  demo: { width: 200, height: 200, backgroundColor: '#FFFFFF' },
  demoPicture: { width: 200, height: 200 },
  // The animation's canvas has the same 2:1 shape, so it covers the box without a crop.
  hand: { width: 100, height: 50 },
  demoTick: {
    position: 'absolute',
    right: -25,
    top: 75,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panelArea: { height: 250, alignSelf: 'stretch', justifyContent: 'flex-end', overflow: 'hidden' },
  panel: { alignItems: 'center' },
  panelTitle: { fontSize: 20, fontWeight: '700', color: '#FFFFFF', letterSpacing: 0 },
  panelText: { fontSize: 14, color: '#FFFFFF', textAlign: 'center' },
});
