/*
 * Shows a fixed apology in a grey box with a single button that pushes the help page. The page
 * takes no props and keeps no state; it only fetches the router and hands it to the button
 * builder.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/Text';
import type { AppRouter } from '@/config/routes/AppRouter';
import { useAppRouter } from '@/config/routes/RouterContext';
import { HelpSupportScreenRoute } from '@/config/routes/routes';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton } from '@/widgets/Buttons';
import { KitAssets } from '@/widgets/kitAssets';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { bebas } from '@/widgets/pageText';

/**
 * Background of the box, kept apart from the page's own background colour.
 */
const GREY = '#9E9E9E';

/** The page's one action: help and support, where the member can reach the programme. */
export function contactSupportBtnWidget(router: AppRouter) {
  // Built by a plain function call, not rendered as a component, so the router comes in as an
  // argument and no hook is needed here. The push leaves this page underneath, so going back from
  // help returns to it.
  return (
    <PrimaryButton
      text="Contact Support"
      onTap={() => void router.push(new HelpSupportScreenRoute({ fromSplash: false }))}
      testID="no-data-contact-support"
    />
  );
}

/** Opened by its path when the server has nothing to show. */
export function NoDataFoundScreen() {
  const router = useAppRouter();
  return (
    <View style={styles.page} testID="page-NoDataFoundScreen">
      <AppBackGroundWidget>
        <View style={styles.box}>
          <Image source={KitAssets.noDataFound} style={styles.image} contentFit="contain" />
          <Text style={[bebas(AppTextStyle.bold30), styles.title]} accessibilityRole="header">
            {"Oops! It's not you, it's us."}
          </Text>
          {contactSupportBtnWidget(router)}
        </View>
      </AppBackGroundWidget>
    </View>
  );
}

/**
 * In the title's style array this entry comes after the heading style, so its black wins over any
 * colour set there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  box: { backgroundColor: GREY, alignItems: 'center', gap: 20, padding: 20, borderRadius: 20 },
  image: { width: 240, height: 200 },
  title: { color: '#000000', textAlign: 'center' },
});
