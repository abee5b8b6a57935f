/*
 * Tells the member that a filter combination found nothing and offers two ways out. The back arrow
 * and "Go Back" both pop to the page that opened this one, leaving it on the stack, while "Home"
 * logs a screen event and replaces the whole stack. No state is held here; the only outside value
 * read is GlobalSingleton.mainHomeStarted, at the moment "Home" is pressed.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/Text';
import { BackControl } from '@/widgets/PageHeader';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { MainHomeScreenRoute } from '@/config/routes/routes';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton, RoundedBorderButton } from '@/widgets/Buttons';
import { KitAssets } from '@/widgets/kitAssets';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { bebas } from '@/widgets/pageText';

/**
 * Used for both the text and the border of "Go Back", which sets it apart from the filled "Home"
 * button.
 */
const BLACK = '#000000';

/** Opened by its path when a filter combination finds nothing. */
export function NoResultFoundScreen() {
  const router = useAppRouter();
  const goHome = () => {
    // Logged here by the button, before the stack is replaced and this page goes away.
    MoenageManager.logScreenEvent('Main Home');
    // isFirstLoad is the inverse of mainHomeStarted: a home that has not started yet, false, opens
    // with true, and one already started opens with false.
    void router.replaceAll(new MainHomeScreenRoute({ isFirstLoad: !GlobalSingleton.mainHomeStarted }));
  };
  // The content sits in a scroll view whose container grows to at least the full height, so a
  // short screen can scroll down to the buttons at the end.
  return (
    <View style={styles.page} testID="page-NoResultFoundScreen">
      <AppBackGroundWidget>
        <ScrollView contentContainerStyle={styles.content}>
          <BackControl onPress={() => router.pop()} testID="no-result-back" />
          <Text style={bebas(AppTextStyle.regular36)} accessibilityRole="header">
            OOps!
          </Text>
          <Text style={[AppTextStyle.bold16, styles.centredText]}>No Results Found!</Text>
          <View style={styles.centre}>
            <Image source={KitAssets.searchIconAsset} style={styles.image} contentFit="contain" />
            <Text style={[AppTextStyle.bold16, styles.centredText]}>
              {'Sorry, that filter combination has no\nresults. Please try different criteria.'}
            </Text>
            <RoundedBorderButton
              text="Go Back"
              textColor={BLACK}
              borderColor={BLACK}
              onTap={() => router.pop()}
              testID="no-result-go-back"
            />
            <PrimaryButton
              text="Home"
              textColor={AppColors.white}
              color={AppColors.filledButton}
              onTap={goHome}
              testID="no-result-home"
            />
          </View>
        </ScrollView>
      </AppBackGroundWidget>
    </View>
  );
}

/**
 * The outer gap of 12 separates the header texts; the centred block sets its own wider gap of 24
 * for the image, message and buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { flexGrow: 1, paddingBottom: 40, gap: 12 },
  centre: { alignItems: 'center', gap: 24, marginTop: 24 },
  image: { width: 200, height: 200 },
  centredText: { textAlign: 'center' },
});
