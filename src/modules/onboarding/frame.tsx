/*
 * Provides the shared look of the onboarding pages and their handling of the system back. The
 * frame, arrow and button are stateless and draw on one palette and one style sheet. The back hook
 * is the only part with a lifetime: it listens while its page has focus, so it must be called from
 * a component inside a navigation screen.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

export const OnboardingColors = {
  page: '#0A1119',
  panel: '#1C2732',
  button: '#FE982A',
  sheet: '#FCB678',
  sheetText: '#0A1119',
  white: '#FFFFFF',
} as const;

/** The dark page with the rounded panel the onboarding pages sit on. */
export function OnboardingFrame({
  children,
  padded = true,
  testID,
}: {
  children?: ReactNode;
  padded?: boolean;
  testID?: string;
}) {
  // The page colour sits outside the safe area, so it also fills the strips the insets leave free.
  // The panel is inset by 20 at the left and top only and runs to the other two edges. Padding
  // adds 20 on three sides, none at the bottom.
  return (
    <View style={styles.page} testID={testID}>
      <SafeAreaView style={styles.safeArea}>
        <View style={styles.inset}>
          <View style={[styles.panel, padded ? styles.padding : null]}>{children}</View>
        </View>
      </SafeAreaView>
    </View>
  );
}

/** The white back arrow in its 50 by 50 tap area. */
export function BackArrow({ onTap }: { onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onTap}
      style={styles.back}
      testID="back-arrow"
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path
          d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"
          fill={OnboardingColors.white}
        />
      </Svg>
    </Pressable>
  );
}

/** The filled pill button; without `onTap` it is shown dimmed and does nothing. */
export function FilledButton({
  text,
  onTap,
  hasShadow,
  color,
  height = 60,
  width,
  style,
  testID,
}: {
  text: string;
  onTap?: () => void;
  hasShadow?: boolean;
  color?: string;
  height?: number;
  width?: number | `${number}%`;
  style?: ViewStyle;
  testID?: string;
}) {
  // The presence of onTap alone decides whether the button is enabled, so a caller disables it by
  // passing undefined.
  const enabled = onTap !== undefined;
  // Later style entries win: color replaces the default fill, and the caller's style can override
  // everything before it, including the dimming.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onTap}
      testID={testID}
      style={[
        styles.pill,
        { height, width: width ?? '50%', opacity: enabled ? 1 : 0.32 },
        color !== undefined ? { backgroundColor: color } : null,
        hasShadow === true ? styles.shadow : null,
        style,
      ]}
    >
      <Text style={styles.pillText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Takes the system back while the page is on top: `handler` answers true when it dealt with
 * it (the page stays). Without a handler the back is refused.
 */
export function useSystemBack(handler: () => boolean = () => true): void {
  // Holds the newest handler so the listener below can stay registered while the handler changes.
  // The default handler is a new function on each render, as an inline one would be.
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  }, [handler]);
  // The empty dependency list keeps the callback stable, so renders don't re-register the
  // listener. BackHandler asks the latest registration first, so re-registering would move this
  // page ahead of listeners added after it.
  useFocusEffect(
    useCallback(() => {
      // The ref is read at the moment of the press. A true answer ends the handling; false passes
      // the back on to earlier listeners.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
      // Runs when the page loses focus or unmounts, so a covered page doesn't answer for the one
      // above.
      return () => subscription.remove();
    }, []),
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OnboardingColors.page },
  safeArea: { flex: 1 },
  inset: { flex: 1, paddingLeft: 20, paddingTop: 20 },
  panel: { flex: 1, borderTopLeftRadius: 40, overflow: 'hidden', backgroundColor: OnboardingColors.panel },
  padding: { paddingLeft: 20, paddingTop: 20, paddingRight: 20 },
  back: { width: 50, height: 50, justifyContent: 'flex-start', alignItems: 'flex-start' },
  pill: {
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: OnboardingColors.button,
    alignSelf: 'center',
  },
  shadow: { boxShadow: '0px 10px 30px 0px rgba(254, 152, 42, 0.35)' },
  pillText: { color: OnboardingColors.white, fontSize: 14, fontWeight: '700' },
});
