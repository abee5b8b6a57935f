/*
 * Draws a fixed offer page: a header picture with a back arrow over it, an offer chip, the
 * numbered steps and a bottom button. The wording comes from constants and literals in this
 * module, so nothing is fetched, and the component takes no props and keeps no state of its own.
 * The steps are mapped in array order, each to one IndividualDottedSteps, which draws the dot, the
 * dashed line and the two texts. The router is needed just for the arrow, which pops the page.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Image } from 'expo-image';
import { useAppRouter } from '@/config/routes/RouterContext';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { ShopEarnPictures } from '@/modules/affilate_partner/shop_and_earn/shopEarnPictures';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton } from '@/widgets/Buttons';
import { BackControl } from '@/widgets/PageHeader';
import { Text } from '@/widgets/Text';
import { IndividualDottedSteps } from './IndividualDottedSteps';

/**
 * The array order is the order on the page, and each title is also the React key, so titles must
 * stay unique. The last step turns its line off, so the rail ends at its dot. Under "as const" the
 * entries without a lineHeight have no such property in their type, which is why the screen tests
 * with "in" before reading it. Step 1 then passes undefined and gets the default 65, which gives
 * floor(65 / 11) = 5 dashes; a height of 50 gives 4.
 */
export const SHOP_EARN_STEPS = [
  {
    title: 'Step 1',
    text: 'Please enter your PELZO number to get redirected to partner website/app, ensure you complete the transaction there without closing the window or visiting any other website.',
    showLine: true,
  },
  {
    title: 'Step 2',
    text: 'Please ensure that the cart is empty before you start shopping on the partner website.',
    lineHeight: 50,
    showLine: true,
  },
  {
    title: 'Step 3',
    text: 'Click Here to know the eligible categories for Intermiles earning for Amazon Sale.',
    lineHeight: 50,
    showLine: true,
  },
  {
    title: 'Step 4',
    text: 'InterMiles will be credited to your InterMiles account within 60 days',
    showLine: false,
  },
] as const;

/** The fixed description of one online offer with its "How it works" steps. */
export function ShopEarnDetailScreen() {
  const router = useAppRouter();
  // Read through the hook rather than once, so a rotation or resize renders again and the header
  // picture keeps the full window width.
  const screen = useWindowDimensions();
  return (
    <View style={styles.page} testID="shop-earn-detail-screen">
      <AppBackGroundWidget>
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.header}>
            <Image
              source={ShopEarnPictures.detailHeader}
              style={{ width: screen.width, height: 222 }}
              contentFit="cover"
            />
            <View style={styles.back}>
              <BackControl onPress={() => router.pop()} />
            </View>
          </View>
          <View style={styles.panel}>
            <Text style={[AppTextStyle.bold18, styles.white]}>Available Offers</Text>
            <View style={styles.chip}>
              <Image source={ShopEarnPictures.offerTag} style={styles.tag} contentFit="contain" />
              <Text style={[AppTextStyle.semiBold14, styles.dark]}>Earn 10 PELZO per AED 10 spent</Text>
            </View>
          </View>
          <Text style={[styles.how, styles.white]}>How it works</Text>
          <View style={styles.steps}>
            {SHOP_EARN_STEPS.map((step) => (
              <IndividualDottedSteps
                key={step.title}
                title={step.title}
                text={step.text}
                lineHeight={'lineHeight' in step ? step.lineHeight : undefined}
                showLine={step.showLine}
              />
            ))}
          </View>
          <View style={styles.bottom}>
            {/* The partner hand-over is not wired yet: the button does nothing. */}
            <PrimaryButton
              text="Go to Flipkart"
              hasShadow
              height={60}
              onTap={() => undefined}
              testID="go-to-flipkart"
            />
          </View>
        </ScrollView>
      </AppBackGroundWidget>
    </View>
  );
}

/**
 * The header's margins of -20 pull it 20 points past the content's left, right and top edges. The
 * arrow is positioned inside that header, so its left and top of 20 bring it back to the content's
 * own corner: -20 + 20 = 0. Change the two together. In the chip, alignSelf keeps the background
 * as wide as its content instead of stretching it across the panel.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  scroll: { paddingBottom: 30 },
  white: { color: AppColors.white },
  dark: { color: AppColors.pageBackground },
  header: { marginHorizontal: -20, marginTop: -20, overflow: 'hidden' },
  back: { position: 'absolute', left: 20, top: 20 },
  panel: { marginTop: 20, gap: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'flex-start',
    backgroundColor: '#FCB678',
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  tag: { width: 20, height: 20 },
  how: { fontSize: 14, fontWeight: '900', marginTop: 24, marginBottom: 12 },
  steps: { gap: 4 },
  bottom: { alignItems: 'center', marginTop: 30 },
});
