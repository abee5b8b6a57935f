/*
 * Confirms to the member that the preferences are stored, and offers two ways on. It saves nothing
 * itself: the presenter opens it after the server's reply, when the member's record is already
 * written. The arrow closes this page, while the button resets navigation to the main home.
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
import { BackControl } from '@/widgets/PageHeader';

/** The interests were saved; "Home" goes to the account page. */
export function MyInterestPreferencesUpdatedScreen() {
  const router = useAppRouter();
  return (
    <AppBackGroundWidget testID="preferences-updated-screen">
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <BackControl onPress={() => closePage(router)} testID="preferences-updated-back" />
        <ExchangeTitle>{'Preferences Updated'.toUpperCase()}</ExchangeTitle>
        <View style={styles.gap20} />
        <Text style={AppTextStyle.bold16}>You have a great taste! Your Preferences are saved.</Text>
        <View style={styles.gap20} />
        <View style={styles.centre}>
          <AppLottie
            source={AccountPageAssets.yellowRight}
            fallback={AccountPageAssets.yellowRightStill}
            style={styles.animation}
          />
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <PrimaryButton
          text="Home"
          color={AppColors.filledButton}
          hasShadow
          testID="preferences-updated-home"
          onTap={() => {
            // Logged by hand before the move, under the name of the page that is about to open.
            MoenageManager.logScreenEvent('Main Home');
            // The index picks the page within the main home: 4 here, whereas the interests page
            // passes 0 when it was opened from the splash. The returned promise is deliberately
            // not awaited.
            void router.replaceAll(new MainHomeScreenRoute({ index: 4 }));
          }}
        />
      </View>
    </AppBackGroundWidget>
  );
}

/**
 * The button is positioned absolutely over the scroll view, so the content's bottom padding of 120
 * lets the last lines scroll clear of it.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 120 },
  gap20: { height: 20 },
  centre: { alignItems: 'center' },
  animation: { width: 200, height: 200 },
  bottom: { position: 'absolute', left: 0, right: 20, bottom: 30, alignItems: 'center' },
});
