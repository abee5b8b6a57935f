/*
 * Shows why a card payment failed and moves on without any input from the member. One effect does
 * the work on opening: it empties the shared recent-transactions list, then starts a timer that
 * logs the screen event and replaces the whole stack with the main home. The timer belongs to the
 * page, so leaving early cancels it.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/Text';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { MainHomeScreenRoute } from '@/config/routes/routes';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { KitAssets } from '@/widgets/kitAssets';
import { AppLottie } from '@/widgets/lottie';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { bebas } from '@/widgets/pageText';
import { usePageLife } from '@/utils/usePageLife';

export const PAYMENT_FAILED_DELAY_MS = 3000;

/**
 * Stands in when the route carries no `reason`.
 */
const DEFAULT_REASON = "Payment couldn't be processed, Somthing went wrong please try agian later.";

export interface PaymentFailedScreenProps {
  /** The main-home page to return to: 2 for bill payment, 4 for gift cards. */
  pageIndex?: number;
  /** The server's message. */
  reason?: string;
}

/** Tells the member a card payment failed, then returns to the main home by itself. */
export function PaymentFailedScreen({ pageIndex, reason }: PaymentFailedScreenProps) {
  const router = useAppRouter();
  const life = usePageLife();

  useEffect(() => {
    // The bill page asks the server for its recent transactions again.
    GlobalSingleton.recentTransactionList = undefined;
    // `life.after` hands back its cancel function, and returning it makes it the effect's cleanup.
    // If `pageIndex` changed after 2 seconds, the old timer would be dropped and a full 3 seconds
    // would start again with the new index.
    return life.after(PAYMENT_FAILED_DELAY_MS, () => {
      MoenageManager.logScreenEvent('Main Home');
      // Replacing the whole stack leaves no payment page behind the main home for back to return
      // to.
      void router.replaceAll(new MainHomeScreenRoute({ index: pageIndex }));
    });
  }, [router, pageIndex, life]);

  return (
    <View style={styles.page} testID="page-PaymentFailedScreen">
      <AppBackGroundWidget>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={[bebas(AppTextStyle.bold36), styles.centredText]} accessibilityRole="header">
            Payement Failed!
          </Text>
          <AppLottie
            source={KitAssets.paymentFailed}
            fallback={KitAssets.paymentFailedStill}
            autoPlay
            loop={false}
            style={styles.animation}
          />
          <Text style={[AppTextStyle.bold16, styles.centredText]}>{reason ?? DEFAULT_REASON}</Text>
        </ScrollView>
      </AppBackGroundWidget>
    </View>
  );
}

/**
 * `flexGrow` centres a short message in the full height and still lets a long server message grow
 * past it and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 24, paddingBottom: 40 },
  animation: { width: 200, height: 200 },
  centredText: { textAlign: 'center' },
});
