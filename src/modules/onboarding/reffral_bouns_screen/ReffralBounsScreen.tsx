/*
 * Tells the member about the referral credit and leads on to the welcome wheel. It only presents:
 * nothing here requests or checks the credit, so the page relies on being opened for the right
 * member. The back control pops to the page before, while the button logs a screen event and
 * pushes the same wheel path that the profile-created page uses.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/widgets/Text';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { WELCOME_WHEEL_PATH } from '@/modules/onboarding/profile_created_screen/profileCreatedDecision';
import { FilledButton, OnboardingFrame } from '@/widgets/onboardingFrame';
import { OnboardingAssets } from '@/widgets/onboardingAssets';
import { BackControl } from '@/widgets/PageHeader';

/** The referral was credited; on to the welcome wheel. */
export function ReffralBounsScreen() {
  const router = useAppRouter();
  // Follows the window, so the double-width background is measured again when the size changes.
  const screen = useWindowDimensions();
  // The button sits outside the ScrollView and is positioned absolutely, so it stays in place
  // while the text and pictures scroll beneath it. The background ignores touches, being
  // decoration only.
  return (
    <OnboardingFrame padded={false} testID="reffral-bouns-screen">
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.text}>
          <BackControl testID="back-arrow" onPress={() => router.pop()} />
          <Text style={styles.credited}>YOU HAVE BEEN CREDITED</Text>
          <Text style={styles.referral}>REFERRAL PELZO!</Text>
          <Text style={styles.friend}>Seems like a friend referred you to us!</Text>
        </View>
        <View style={styles.pictures}>
          <View style={styles.background} pointerEvents="none">
            <Image
              source={OnboardingAssets.friendReferBg}
              contentFit="cover"
              style={[styles.fill, { width: screen.width * 2 }]}
              testID="friend-refer-background"
            />
          </View>
          <Image
            source={OnboardingAssets.creditedPelzo}
            contentFit="contain"
            style={styles.coin}
            testID="credited-pelzo-picture"
          />
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <FilledButton
          text="Continue"
          hasShadow
          onTap={() => {
            // The same event name as on the direct way from the profile-created page, so reaching
            // the wheel is logged alike on both ways.
            MoenageManager.logScreenEvent('Spin The Wheel');
            void router.pushNamed(WELCOME_WHEEL_PATH);
          }}
          testID="reffral-bouns-continue"
        />
      </View>
    </OnboardingFrame>
  );
}

/**
 * flexGrow lets the column fill a tall screen, where the picture area takes the height left under
 * the text; on a short one the column outgrows the screen and scrolls. For a window 390 wide the
 * background is 780 wide, and overflow 'hidden' on the picture area trims what hangs out.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1 },
  text: { padding: 20 },
  credited: { fontFamily: 'Bebas', fontSize: 36, color: '#FFFFFF' },
  referral: { fontFamily: 'Bebas', fontSize: 60, color: '#FFFFFF' },
  friend: { fontSize: 16, fontWeight: '300', color: '#FFFFFF' },
  pictures: { flex: 1, justifyContent: 'flex-end', overflow: 'hidden' },
  // Twice the screen wide, centred, as tall as the area; the page's sides crop it.
  background: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center' },
  fill: { flex: 1 },
  // Screen-wide less its insets, as tall as the square picture needs.
  coin: { marginLeft: 20, marginRight: 20, marginTop: 24, aspectRatio: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 60, alignItems: 'center' },
});
