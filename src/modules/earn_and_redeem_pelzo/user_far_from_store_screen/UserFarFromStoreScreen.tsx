/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves assets only through require */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { MainHomeScreenRoute } from '@/config/routes/routes';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { MoenageEvent } from '@/constants/MoenageEvent';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton, RoundedBorderButton } from '@/widgets/Buttons';
import { bebas } from '@/widgets/pageText';
import { Text } from '@/widgets/Text';
import { BackControl } from '@/widgets/PageHeader';

/**
 * Tells the member that they are too far from the store and offers a way back or a way out. One
 * flag, isOffers, settles the heading, the sentence, the button label and the shell page that
 * opens, so these change together. The arrow and "Go Back" pop to the page beneath with its
 * entries kept, while the filled button logs a screen view and replaces the whole stack.
 */
const OUT_OF_RANGE = require('../../../../assets/images/out_of_range.png') as number;
const FILL = '#1C2934';

export interface UserFarFromStoreScreenProps {
  isOffers?: boolean;
  /**
   * Shown as the heading only when isOffers isn't true; for an offer the heading is fixed.
   */
  title: string;
}

/** A store transaction refused for distance: back to the form, or out to the directory. */
export function UserFarFromStoreScreen({ isOffers, title }: UserFarFromStoreScreenProps) {
  const router = useAppRouter();
  // An omitted flag counts as false. The check-in presenter, for example, passes only a title and
  // so gets the brands version.
  const offers = isOffers === true;

  const allOffers = () => {
    // The same screen name on every path, as the analytics dashboards read it.
    MoenageManager.logEvent(MoenageEvent.screenView, { screen_name: 'PelzoAlreadyEarned Screen' });
    // Offers open shell page 3, everything else page 1, the partner directory. Replacing the stack
    // also drops the form beneath, so what the member typed there is lost on this path.
    void router.replaceAll(new MainHomeScreenRoute({ index: offers ? 3 : 1 }));
  };

  // Nothing here measures a distance: the 100 metres are fixed text, and the refusal was made
  // before this page opened.
  return (
    <View style={styles.page} testID="page-UserFarFromStoreScreen">
      <AppBackGroundWidget>
        <ScrollView contentContainerStyle={styles.content}>
          <BackControl testID="back-arrow" onPress={() => router.pop()} />
          <Text style={[bebas(AppTextStyle.regular36), styles.white]} accessibilityRole="header">
            {offers ? 'Redeem Offer' : title}
          </Text>
          <View style={styles.centre}>
            <Image source={OUT_OF_RANGE} style={styles.picture} contentFit="contain" />
            <Text style={[AppTextStyle.bold16, styles.white, styles.centred]}>
              {offers
                ? 'You should be in 100 Meter radius of\nstore location to Redeem Offer'
                : 'You should be in 100 Meter radius of\nstore location to earn PELZO'}
            </Text>
            <RoundedBorderButton
              text="Go Back"
              textColor="#000000"
              borderColor="#000000"
              height={50}
              width={260}
              onTap={() => router.pop()}
            />
            <PrimaryButton
              text={offers ? 'Go Back To All Offer' : 'Go Back To All Brands'}
              color={FILL}
              textColor={AppColors.white}
              height={50}
              width={260}
              onTap={allOffers}
            />
          </View>
        </ScrollView>
      </AppBackGroundWidget>
    </View>
  );
}

/**
 * The picture box spans the content width at a fixed height of 200, and contentFit "contain" keeps
 * the image's proportions inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { flexGrow: 1, paddingBottom: 30, paddingRight: 20 },
  centre: { alignItems: 'center', gap: 20, marginTop: 20 },
  picture: { height: 200, width: '100%' },
  white: { color: AppColors.white },
  centred: { textAlign: 'center' },
});
