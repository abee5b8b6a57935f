/*
 * Renders the page shown after feedback: an animation, the given rating as stars, and one of two
 * button sets chosen by `isOffer`. The page keeps no state; it turns its two props into a layout
 * and its buttons into navigation. Every button first logs a screen event and then asks the router
 * to move, replacing the whole stack for home and pushing for the redeemed offers.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { MainHomeScreenRoute, RedeemedOfferScreenRoute } from '@/config/routes/routes';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { StarRating } from '@/modules/pelzo_store_redeem_sucessful';
import { SUCCESS_ANIMATION, SUCCESS_ANIMATION_STILL } from '@/modules/pelzo_store_redeem_sucessful';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton, RoundedBorderButton } from '@/widgets/Buttons';
import { AppLottie } from '@/widgets/lottie';
import { Text } from '@/widgets/Text';
import { useSystemBack } from '@/widgets/useSystemBack';

export interface ThankYouScreenProps {
  /**
   * True shows the buttons for offers, home and redeemed offers; false shows the ones for My
   * account and home.
   */
  isOffer: boolean;
  /**
   * Handed to the star display as it is, with no range check or rounding here.
   */
  ratingvalue: number;
}

/** Thanks the member for the feedback and offers the ways back; the system back does nothing. */
export function ThankYouScreen({ isOffer, ratingvalue }: ThankYouScreenProps) {
  const router = useAppRouter();
  // Answering true reports the press as handled, so the default back navigation does not run.
  useSystemBack(() => true);

  // Returns a tap handler instead of navigating, because `home(3)` is evaluated during render;
  // without the inner arrow, drawing the page would already leave it. `home(4)` opens the route
  // with `{ index: 4 }`, while `home()` passes an empty object with no index key at all.
  const home = (index?: number) => () => {
    MoenageManager.logScreenEvent('Main Home');
    void router.replaceAll(new MainHomeScreenRoute(index === undefined ? {} : { index }));
  };
  // Pushes instead of replacing, so this page stays on the stack under the offers;
  // `redirectToHome` is passed along for the opened page to act on.
  const redeemedOffers = () => {
    MoenageManager.logScreenEvent('Redeemed Offer');
    void router.push(new RedeemedOfferScreenRoute({ redirectToHome: true }));
  };

  return (
    <View style={styles.page} testID="page-ThankYouScreen">
      <AppBackGroundWidget>
        <ScrollView contentContainerStyle={styles.content}>
          <AppLottie
            source={SUCCESS_ANIMATION}
            fallback={SUCCESS_ANIMATION_STILL}
            autoPlay
            loop={false}
            style={styles.animation}
          />
          <Text style={[AppTextStyle.bold20, styles.white, styles.centred]}>
            {'Thank you for \nPELZOing with us!'}
          </Text>
          <StarRating rating={ratingvalue} testID="thank-you-rating" />
          <Text style={[AppTextStyle.regular14, styles.white, styles.centred]}>We value your feedback</Text>
          {isOffer ? (
            <View style={styles.buttons}>
              <View style={styles.row}>
                <RoundedBorderButton text="Go back to Offers" height={50} width={150} onTap={home(3)} />
                <RoundedBorderButton text="Go to home" height={50} width={150} onTap={home()} />
              </View>
              <PrimaryButton text="Go to Redeemed Offer" height={50} width={310} onTap={redeemedOffers} />
            </View>
          ) : (
            <View style={styles.buttons}>
              <RoundedBorderButton text="Go back to My account" height={50} width={260} onTap={home(4)} />
              <PrimaryButton text="Go to home" height={50} width={260} onTap={home()} />
            </View>
          )}
        </ScrollView>
      </AppBackGroundWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
    paddingVertical: 40,
    paddingRight: 20,
  },
  animation: { height: 220, width: 220 },
  white: { color: AppColors.white },
  centred: { textAlign: 'center' },
  buttons: { alignItems: 'center', gap: 14, marginTop: 12 },
  row: { flexDirection: 'row', gap: 10 },
});
