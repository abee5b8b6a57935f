/*
 * Congratulates the new member and picks the page that follows. The decision compares the referral
 * code kept in storage with the code held in GlobalSingleton; the comparison itself lives in
 * profileCreatedNext, so it can be tested without rendering. Either way a screen event is logged
 * first and the next page is then pushed on top of this one.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/widgets/Text';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { ReffralBounsScreenRoute } from '@/config/routes/routes';
import { FilledButton, OnboardingFrame } from '@/widgets/onboardingFrame';
import { useSystemBack } from '@/widgets/useSystemBack';
import { OnboardingAssets } from '@/widgets/onboardingAssets';
import { profileCreatedNext, WELCOME_WHEEL_PATH } from './profileCreatedDecision';

/** "KUDOS!": the new member's profile is made; next the referral bonus or the welcome wheel. */
export function ProfileCreatedScreen() {
  const router = useAppRouter();
  const screen = useWindowDimensions();
  // The isFilled key holds the referral code as text, despite its name. The initializer reads it
  // once at mount, so later storage writes don't affect this page; a missing value becomes ''.
  const [referralCode] = useState(() => StorageManager.getStringValue(StorageKeys.isFilled) ?? '');
  useSystemBack();

  const redirectToNextPage = () => {
    // The link code is read at the press, not at mount. With 'LAYLA23' on both sides the bonus
    // page opens; with an empty link code the wheel does.
    if (profileCreatedNext(referralCode, GlobalSingleton.linkReferralCode) === 'referralBonus') {
      MoenageManager.logScreenEvent('Reffral Bouns');
      void router.push(new ReffralBounsScreenRoute());
    } else {
      MoenageManager.logScreenEvent('Spin The Wheel');
      void router.pushNamed(WELCOME_WHEEL_PATH);
    }
  };

  // The picture is drawn first, so the headline and button lie over it. Its height follows the
  // window: 775 high gives 775 / 1.55 = 500.
  return (
    <OnboardingFrame padded={false} testID="profile-created-screen">
      <Image
        source={OnboardingAssets.onBoardingCompleted}
        contentFit="fill"
        style={[styles.picture, { width: screen.width, height: screen.height / 1.55 }]}
        testID="profile-created-picture"
      />
      <View style={styles.top}>
        <Text style={styles.kudos}>KUDOS!</Text>
        <Text style={styles.created}>YOUR PROFILE IS FINALLY CREATED!</Text>
      </View>
      <View style={styles.bottom}>
        <FilledButton text="Next" hasShadow onTap={redirectToNextPage} testID="profile-created-next" />
      </View>
    </OnboardingFrame>
  );
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  top: { padding: 20 },
  kudos: { fontFamily: 'Bebas', fontSize: 60, fontWeight: '400', color: '#FFFFFF' },
  created: { fontFamily: 'Bebas', fontSize: 36, color: '#FFFFFF' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 50, alignItems: 'center' },
});
