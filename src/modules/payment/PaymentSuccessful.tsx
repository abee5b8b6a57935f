import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { MainHomeScreenRoute, RewardClaimedScreenRoute } from '@/config/routes/routes';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { ExactMoney } from '@/utils/extensions/ExactMoney';
import { usePageLife } from '@/utils/usePageLife';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { AppLottie } from '@/widgets/lottie';
import { Text } from '@/widgets/Text';
import { PaymentAssets } from './paymentAssets';
import { reloadMember } from './reloadMember';

export const PAYMENT_SUCCESSFUL_DELAY_MS = 3000;
const GIFT_CARD_PAGE_INDEX = 4;

export interface PaymentSuccessfulProps {
  /** PELZO earned, as text; only after a card payment. */
  totalPoints?: string;
  /** 2 for a bill, 4 for a gift card. */
  pageIndex?: number;
  fixedValueData?: Readonly<Record<string, unknown>>;
  /** The member could not be reloaded after the payment: ask once more, silently. */
  reloadProfile?: boolean;
}

/** "Payment Successful!", then after 3 seconds the reward page, the purchase history or the main home. */
export function PaymentSuccessful({
  totalPoints,
  pageIndex,
  fixedValueData,
  reloadProfile,
}: PaymentSuccessfulProps) {
  const router = useAppRouter();
  const life = usePageLife();

  useEffect(() => {
    // No overlay, no sheet, no page: the member is already told the payment went through.
    if (reloadProfile === true) void reloadMember(undefined);
    // Runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    let due = true;
    const cancel = life.after(PAYMENT_SUCCESSFUL_DELAY_MS, () => {
      due = false;
      // The bill page asks the server for its recent transactions again.
      GlobalSingleton.recentTransactionList = undefined;
      if (!life.isCurrent()) return;
      const points = totalPoints === undefined ? undefined : ExactMoney.toNumber(totalPoints);
      if (points !== undefined) {
        MoenageManager.logScreenEvent('Reward Claimed');
        void router.popAndPush(
          new RewardClaimedScreenRoute({
            earnPoints: points,
            pageIndex: pageIndex ?? 0,
            title: 'CONGRATULATIONS',
            fixedValueData,
          }),
        );
      } else if (pageIndex === GIFT_CARD_PAGE_INDEX) {
        MoenageManager.logScreenEvent('Purchased History');
        // As from a fresh start: the purchase history's back goes to the main home.
        void router.replaceNamed('/purchased_history_screen/true');
      } else {
        MoenageManager.logScreenEvent('Pay Bills');
        void router.replaceAll(new MainHomeScreenRoute({ index: pageIndex }));
      }
    });
    return () => {
      cancel();
      // Left before its time: the list is emptied all the same, and nothing else happens.
      if (due) GlobalSingleton.recentTransactionList = undefined;
    };
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [life]);

  return (
    <View style={styles.page} testID="page-PaymentSuccessful">
      <AppBackGroundWidget>
        <View style={styles.content}>
          <Text style={[AppTextStyle.bold16, styles.title]} accessibilityRole="header">
            Payment Successful!
          </Text>
          <AppLottie
            source={PaymentAssets.successTick}
            fallback={PaymentAssets.successTickStill}
            autoPlay
            loop={false}
            style={styles.animation}
          />
        </View>
      </AppBackGroundWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { flex: 1, alignItems: 'center', paddingTop: 50, gap: 24 },
  title: { textAlign: 'center' },
  animation: { width: 220, height: 220 },
});
