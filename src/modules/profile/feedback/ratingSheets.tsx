import { Linking, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { AppRouter } from '@/config/routes/AppRouter';
import { MainHomeScreenRoute } from '@/config/routes/routes';
import { AppColors } from '@/config/theme/AppColors';
import { buildSettings } from '@/constants/buildSettings';
import { launchStoreListing } from '@/utils/storeListing';
import { crashReporter } from '@/platform/firebase';
import { showModalBottomSheet } from '@/widgets/BottomSheet';
import { PrimaryButton, RoundedBorderButton } from '@/widgets/Buttons';
import { Text } from '@/widgets/Text';

// Both sheets open on the app's root sheet host and act through the app's router, so they
// outlive the rating page, which has closed by the time they show.

/** The thank-you sheet after a rating of 3 or less; "Okay" lands on the account page. */
export function popupBottomSheetRate(router: AppRouter): void {
  showModalBottomSheet(
    (close) => (
      <View style={styles.sheet}>
        <Text style={styles.message}>Thanks for rating us!!</Text>
        <View style={styles.gap30} />
        <View style={styles.centre}>
          <PrimaryButton
            text="Okay"
            testID="rating-thanks-okay"
            onTap={() => {
              close();
              void router.replaceAll(new MainHomeScreenRoute({ index: 4, isFirstLoad: true }));
            }}
          />
        </View>
        <View style={styles.gap30} />
      </View>
    ),
    { backgroundColor: AppColors.sheetBackground, avoidKeyboard: true, testID: 'rating-thanks-sheet' },
  );
}

/** Opens this app's listing: the store app on a phone, the web listing elsewhere. */
export async function openStoreListing(): Promise<void> {
  const result = await launchStoreListing(Linking, {
    androidPackage: buildSettings.androidPackage,
    webListingUrl: buildSettings.playStoreUrl,
    hasStoreApp: Platform.OS === 'android',
  });
  if (result === 'failed') {
    void crashReporter.recordError(new Error('The store listing could not be opened'), { fatal: false });
  }
}

/** The store sheet after a rating of 4 or 5. */
export function popDialog(): void {
  showModalBottomSheet((close) => <StoreSheet close={close} />, {
    backgroundColor: AppColors.sheetBackground,
    avoidKeyboard: true,
    testID: 'rating-store-sheet',
  });
}

function StoreSheet({ close }: { close: () => void }) {
  const screen = useWindowDimensions();
  const width = (screen.width - 50) / 2;
  return (
    <View style={[styles.sheet, styles.storeSheet]}>
      <Text style={styles.message}>Share the love! Rate us on the Store</Text>
      <View style={styles.gap30} />
      <View style={styles.row}>
        <RoundedBorderButton
          text="Yes"
          textColor={AppColors.filledButton}
          borderColor={AppColors.filledButton}
          width={width}
          testID="rating-store-yes"
          onTap={() => {
            close();
            void openStoreListing();
          }}
        />
        <View style={styles.gap10} />
        <PrimaryButton text="No" width={width} testID="rating-store-no" onTap={() => close()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 20 },
  storeSheet: { height: 150 },
  message: { fontSize: 15, fontWeight: '600', color: AppColors.sheetText },
  gap30: { height: 30 },
  gap10: { width: 10 },
  centre: { alignItems: 'center' },
  row: { flexDirection: 'row' },
});
