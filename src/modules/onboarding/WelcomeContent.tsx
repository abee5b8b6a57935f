/*
 * Lays out the welcome page's panel and hands its single action to the caller. The component holds
 * no state and knows nothing of routing: the callback it receives goes straight to the button's
 * press handler, so what a tap does is settled by whoever renders it. That also lets a test render
 * it with a plain mock function.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/Text';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { OnboardingAssets } from '@/widgets/onboardingAssets';

/** Three short white bars under the headline. */
function LineWidget() {
  // The list is fixed and never reordered, so the index is a sound key. Three bars of 24 with two
  // gaps of 6 make a row 84 wide.
  return (
    <View style={styles.lines}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.line} />
      ))}
    </View>
  );
}

/** The welcome page's panel: the headline and the one way in. */
export function WelcomeContent({ onLoginOrRegister }: { onLoginOrRegister(): void }) {
  // The background image comes first and fills the panel absolutely, so the later siblings are
  // painted over it; moved further down, it would cover them. The wrapper around the logo carries
  // the label, so a screen reader announces one named image.
  return (
    <AppBackGroundWidget testID="welcome">
      <View style={styles.panel}>
        <Image source={OnboardingAssets.onboarding} contentFit="cover" style={StyleSheet.absoluteFill} />
        <View style={styles.top}>
          <View accessible accessibilityLabel="PELZO" accessibilityRole="image">
            <Image source={OnboardingAssets.pelzoWithLetters} contentFit="contain" style={styles.logo} />
          </View>
          <Text style={styles.makeItCount}>MAKE IT COUNT.</Text>
          <Text style={styles.letsPelzo}>LETS PELZO</Text>
          <LineWidget />
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={onLoginOrRegister}
          style={styles.tab}
          testID="login-or-register"
        >
          <Text style={AppTextStyle.bold14}>Login or Register</Text>
          <Image source={OnboardingAssets.arrowRight} style={styles.arrow} contentFit="contain" />
        </Pressable>
      </View>
    </AppBackGroundWidget>
  );
}

/**
 * The tab's left margin of -20 pushes its square left end past the panel, where overflow 'hidden'
 * cuts it off. The left padding of 28 makes up for it: -20 + 28 = 8, so the label starts at the
 * same 8 as the headline's paddingLeft.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, justifyContent: 'space-between', paddingBottom: 60, overflow: 'hidden' },
  top: { paddingTop: 24, paddingLeft: 8, alignItems: 'flex-start' },
  logo: { width: 160, height: 43, marginBottom: 24 },
  makeItCount: { fontFamily: 'Bebas', fontSize: 36, color: '#FFFFFF' },
  letsPelzo: { fontFamily: 'Bebas', fontSize: 60, color: '#FFFFFF', lineHeight: 64 },
  lines: { flexDirection: 'row', gap: 6, marginTop: 12 },
  line: { width: 24, height: 4, borderRadius: 2, backgroundColor: '#FFFFFF' },
  tab: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginLeft: -20,
    paddingVertical: 16,
    paddingLeft: 28,
    paddingRight: 20,
    backgroundColor: '#1C2732',
    borderTopRightRadius: 30,
    borderBottomRightRadius: 30,
  },
  arrow: { width: 20, height: 20 },
});
