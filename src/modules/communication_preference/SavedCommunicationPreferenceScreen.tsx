/*
 * Confirms that the consents were saved and repeats the unsubscribe note of the selection page. It
 * has no state and sends nothing: the presenter opens it only after its requests have been
 * answered. There are two ways on: the back control closes the page, and the button starts a fresh
 * main home on the account page.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { MainHomeScreenRoute } from '@/config/routes/routes';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { AccountPageAssets } from '@/modules/profile';
import { closePage } from '@/config/routes/backToMainHome';
import { ExchangeTitle } from '@/modules/reward_exchange_receive';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton } from '@/widgets/Buttons';
import { AppLottie } from '@/widgets/lottie';
import { Text } from '@/widgets/Text';
import { UNSUBSCRIBE_TEXT } from './SelectCommunicationPreferenceScreen';
import { BackControl } from '@/widgets/PageHeader';

/** The consents were saved; "Account" goes to the account page. */
export function SavedCommunicationPreferenceScreen() {
  const router = useAppRouter();
  // The button stands outside the ScrollView, so it stays in view while the text scrolls beneath
  // it.
  return (
    <AppBackGroundWidget testID="saved-communication-preference-screen">
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <BackControl onPress={() => closePage(router)} testID="saved-consents-back" />
        <ExchangeTitle>{'Communication\nPreferences'.toUpperCase()}</ExchangeTitle>
        <View style={styles.gap20} />
        <Text style={AppTextStyle.bold16}>Communication Preferences saved.</Text>
        <View style={styles.gap20} />
        <View style={styles.centre}>
          <AppLottie
            source={AccountPageAssets.yellowRight}
            fallback={AccountPageAssets.yellowRightStill}
            style={styles.animation}
          />
        </View>
        <View style={styles.gap20} />
        <Text style={AppTextStyle.regular14}>{UNSUBSCRIBE_TEXT}</Text>
      </ScrollView>
      <View style={styles.bottom}>
        <PrimaryButton
          text="Account"
          color={AppColors.filledButton}
          hasShadow
          testID="saved-consents-account"
          onTap={() => {
            // Logged before navigating, under the destination's name.
            MoenageManager.logScreenEvent('Main Home');
            // The whole stack is replaced, so the selection page can't be reached again by going
            // back.
            void router.replaceAll(new MainHomeScreenRoute({ index: 4 }));
          }}
        />
      </View>
    </AppBackGroundWidget>
  );
}

/**
 * `bottom` floats 30 above the edge and covers part of the scroll area. The 120 of bottom padding
 * in `content` lets the last lines scroll clear of it, so a taller button needs more.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 120 },
  gap20: { height: 20 },
  centre: { alignItems: 'center' },
  animation: { width: 200, height: 200 },
  bottom: { position: 'absolute', left: 0, right: 20, bottom: 30, alignItems: 'center' },
});
