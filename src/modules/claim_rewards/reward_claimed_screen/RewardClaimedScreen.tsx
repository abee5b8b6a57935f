/*
 * Shows the points a member has just received and leads on to the next page. When it opens, one
 * effect grows the points column in and, if asked, fetches the member again in the background. The
 * title, the points and the button all come from props, and the animated scale is the only state.
 * A press passes the props to rewardAction, logs the screen name it returns, and then navigates
 * according to its kind.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { MainHomeScreenRoute, PlainPages } from '@/config/routes/routes';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { reloadMember } from '@/modules/payment';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton } from '@/widgets/Buttons';
import { AppLottie } from '@/widgets/lottie';
import { PageTitle } from '@/widgets/PageHeader';
import { Text } from '@/widgets/Text';
import { isPinPurchase, rewardAction } from './rewardAction';
import { RewardAssets } from './rewardAssets';

/**
 * Milliseconds the points column takes to grow in. It is exported so that the test can move its
 * fake clock by exactly this much.
 */
export const GROW_MS = 500;

export interface RewardClaimedScreenProps {
  title?: string;
  /**
   * Undefined, NaN and infinite values leave the points line blank, while 0 is shown as "0".
   */
  earnPoints: number | undefined;
  /**
   * 4 leads to the account page or the purchase history. Other values become the main home index,
   * unless the purchase is a PIN.
   */
  pageIndex: number;
  /**
   * Handed on whole as the details page's `details` after a PIN purchase.
   */
  fixedValueData?: Readonly<Record<string, unknown>>;
  /**
   * Read once, when the page opens; a later change has no effect.
   */
  reloadProfile?: boolean;
}

/** The points as written on the page; nothing for a value that is no number. */
export function pointsText(points: number | undefined): string {
  // No grouping or rounding is applied: 25 gives "25" and 1234.5 gives "1234.5".
  return points !== undefined && Number.isFinite(points) ? String(points) : '';
}

/** "You Received" and the points, after a reward claim or a card payment. */
export function RewardClaimedScreen({
  title,
  earnPoints,
  pageIndex,
  fixedValueData,
  reloadProfile,
}: RewardClaimedScreenProps) {
  const router = useAppRouter();
  // The lazy initialiser keeps one Animated.Value for the page's whole life. A new one on each
  // render would start at 0 again and cut the running growth off from the view.
  const [scale] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // No overlay, no sheet, no page: the member already knows the claim went through.
    if (reloadProfile === true) void reloadMember(undefined);
    // With the native driver off, each frame is computed in JavaScript, so heavy work on that
    // thread during the first half second shows as stutter.
    const grow = Animated.timing(scale, {
      toValue: 1,
      duration: GROW_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    grow.start();
    // Leaving before the growth ends stops it, so it doesn't keep running for a page that is gone.
    return () => grow.stop();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTap = () => {
    // Worked out at press time from the current props. For example, pageIndex 2 without PIN data
    // gives kind 'mainHome', index 2 and screen 'Pay Bills'.
    const action = rewardAction(pageIndex, title, fixedValueData);
    // The name logged is that of the destination, not of this page.
    MoenageManager.logScreenEvent(action.screen);
    switch (action.kind) {
      case 'accountPage':
        // Replacing the whole stack means that going back can't return to this reward page.
        void router.replaceAll(new MainHomeScreenRoute({ index: 4 }));
        break;
      case 'purchaseHistory':
        // The last path segment arrives as the route's `fromSplash` argument, here true.
        void router.replaceNamed('/purchased_history_screen/true');
        break;
      case 'pinDetails':
        // Pushed, not replaced: this page stays underneath, and with `fromRecentList` false the
        // details page's back control pops to it.
        void router.pushPlain(PlainPages.ViewDetailsScreen, {
          details: fixedValueData ?? {},
          fromRecentList: false,
        });
        break;
      case 'mainHome':
        void router.replaceAll(new MainHomeScreenRoute({ index: action.index }));
        break;
    }
  };

  return (
    <View style={styles.page} testID="page-RewardClaimedScreen">
      <AppBackGroundWidget>
        <PageTitle>{title ?? 'Claim Rewards'}</PageTitle>
        <View style={styles.centre}>
          <View style={styles.stage}>
            <AppLottie
              source={RewardAssets.circle}
              fallback={RewardAssets.circleStill}
              autoPlay
              loop
              style={styles.fill}
            />
            <AppLottie
              source={RewardAssets.confetti}
              fallback={RewardAssets.confettiStill}
              autoPlay
              loop={false}
              style={styles.fill}
            />
            <Animated.View style={[styles.column, { transform: [{ scale }] }]} testID="reward-column">
              <Text style={[AppTextStyle.bold18, styles.black]}>You Received</Text>
              <Text style={[AppTextStyle.bebasRegular36, styles.points]} testID="reward-points">
                {pointsText(earnPoints)}
              </Text>
              <Image source={RewardAssets.pelzoBlack} style={styles.mark} resizeMode="contain" />
            </Animated.View>
            {/* Black on the yellow circle, where it reads. */}
            <View style={styles.lines}>
              <Text style={[AppTextStyle.semiBold14, styles.black, styles.line]}>
                Your points will be credited
              </Text>
              <Text style={[AppTextStyle.semiBold14, styles.black, styles.line]}>in your account.</Text>
            </View>
          </View>
        </View>
        <View style={styles.bottom}>
          <PrimaryButton
            text={isPinPurchase(fixedValueData) ? 'View Details' : 'Done'}
            color="#1C2732"
            textColor={AppColors.white}
            onTap={onTap}
            testID="reward-button"
          />
        </View>
      </AppBackGroundWidget>
    </View>
  );
}

/**
 * Side of the square that holds the circle, the confetti and the text. Both animations use the
 * same side, so they stay aligned when it changes.
 */
const STAGE = 330;

/**
 * `fill` is absolute, so the two animations take no layout space and the column and lines centre
 * as if alone. They come later in the tree, which draws them on top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stage: { width: STAGE, height: STAGE, alignItems: 'center', justifyContent: 'center' },
  fill: { position: 'absolute', top: 0, left: 0, width: STAGE, height: STAGE },
  column: { alignItems: 'center' },
  black: { color: '#000000' },
  points: { color: '#000000', fontSize: 72, lineHeight: 80 },
  mark: { width: 90, height: 30 },
  lines: { marginTop: 10 },
  line: { textAlign: 'center' },
  bottom: { alignItems: 'center', marginBottom: 30 },
});
