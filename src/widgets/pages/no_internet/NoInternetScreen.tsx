/*
 * Tells the member there is no connection and offers one button: "Try again" when the opener
 * passed onRetry, otherwise "Home". "Home" first looks up a public host and leaves only on a real
 * answer, while the system back leaves without any lookup. Where both lead depends on the stored
 * sign-in flag, read at the moment of the action and not when the page opens.
 */
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/Text';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import type { AppRouter } from '@/config/routes/AppRouter';
import { useAppRouter } from '@/config/routes/RouterContext';
import { MainHomeScreenRoute, WelcomeScreenRoute } from '@/config/routes/routes';
import { MoenageEvent } from '@/constants/MoenageEvent';
import { REACHABILITY_PROBE_HOST } from '@/constants/reachability';
import { hostLookup } from '@/platform/hostLookup';
import { popupBottomSheet } from '@/utils/network/NetworkDio';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import type { PageContext } from '@/widgets/PageContext';
import { PrimaryButton } from '@/widgets/Buttons';
import { KitAssets } from '@/widgets/kitAssets';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { bebas } from '@/widgets/pageText';
import { useSystemBack } from '@/widgets/useSystemBack';

const PAGE: PageContext = { pageName: 'NoInternetScreen' };

function isSignedIn(): boolean {
  // Compared with true, so a flag that was never stored counts as signed out.
  return StorageManager.getBoolValue(StorageKeys.isLogIn) === true;
}

// While nobody is signed in the main home is out of reach: the welcome page stands in for it.
function homeRoute() {
  return isSignedIn()
    ? new MainHomeScreenRoute({ isFirstLoad: false })
    : new WelcomeScreenRoute({ fromSplash: false });
}

/** "Home": goes home once a public host answers; a dead network says so and stays. */
export async function goHomeWhenOnline(router: AppRouter, context: PageContext): Promise<void> {
  // Three outcomes follow. Addresses with at least one non-empty entry go home, a socket error
  // shows the message, and anything else does nothing: neither [] nor [''] passes the test below,
  // and neither is a socket error.
  const answer = await hostLookup.lookup(REACHABILITY_PROBE_HOST);
  if (answer.kind === 'addresses' && answer.addresses.some((a) => a !== '')) {
    // The route is chosen after the lookup, so it reflects the sign-in flag as it stands then.
    // Replacing the stack also drops this page and the one beneath it.
    void router.replaceAll(homeRoute());
  } else if (answer.kind === 'socketError') {
    // The sheet opens over this page and the stack is left alone, so the member can tap "Home"
    // again.
    void popupBottomSheet(context, 'Please check your internet connection !!');
  }
}

/**
 * Shown by the HTTP layer when the device is offline, and in place of a page whose code could
 * not be loaded: then `onRetry` loads it again.
 */
export function NoInternetScreen({ onRetry }: { onRetry?: () => void } = {}) {
  const router = useAppRouter();

  // The empty dependency list logs the event once per mount, not on each redraw. Marked
  // interactive, it is recorded with nonInteractive false.
  useEffect(() => {
    MoenageManager.logEvent(MoenageEvent.noInternet, {}, { interactive: true });
  }, []);

  useSystemBack(() => {
    if (isSignedIn()) {
      // Never back onto the page whose request failed: the main home alone remains.
      void router.replaceAll(new MainHomeScreenRoute({ isFirstLoad: false }));
      // Tells the hook the press has been dealt with, so the default back does not run on top of
      // the replace.
      return true;
    }
    // Signed out, only this page is closed, and what pop reports is passed on as the handler's
    // answer.
    return router.pop();
  });

  // The two buttons exclude each other. With onRetry the opener decides what happens, and the host
  // lookup is not run from this page.
  return (
    <View style={styles.page} testID="page-NoInternetScreen">
      <AppBackGroundWidget>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={bebas(AppTextStyle.regular36)} accessibilityRole="header">
            No Connection
          </Text>
          <View style={styles.centre}>
            <Image source={KitAssets.noInternet} style={styles.image} contentFit="contain" />
            <Text style={[AppTextStyle.bold16, styles.centredText]}>
              No internet connection found. Check your connection or try again.
            </Text>
            {onRetry ? (
              <PrimaryButton
                text="Try again"
                textColor={AppColors.white}
                color={AppColors.filledButton}
                onTap={onRetry}
                testID="no-internet-retry"
              />
            ) : (
              <PrimaryButton
                text="Home"
                textColor={AppColors.white}
                color={AppColors.filledButton}
                onTap={() => void goHomeWhenOnline(router, PAGE)}
                testID="no-internet-home"
              />
            )}
          </View>
        </ScrollView>
      </AppBackGroundWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { flexGrow: 1, paddingBottom: 40 },
  centre: { alignItems: 'center', gap: 30, marginTop: 40 },
  image: { width: 220, height: 220 },
  centredText: { textAlign: 'center' },
});
