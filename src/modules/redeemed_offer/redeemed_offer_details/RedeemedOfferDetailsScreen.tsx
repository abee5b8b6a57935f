/*
 * Shows the name, picture and optional description of one offer, all taken from local storage and
 * not from route arguments. The page makes no offer request of its own, so whoever opens it must
 * have written the three values beforehand.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { networkImage } from '@/widgets/networkImage';
import { BackControl, PageTitle } from '@/widgets/PageHeader';
import { Text } from '@/widgets/Text';

/** One redeemed offer, as the list stored it just before opening this page. */
export function RedeemedOfferDetailsScreen() {
  const router = useAppRouter();
  // The initializer runs once, on the first render, so later writes to these keys don't change a
  // page already open. A missing value becomes an empty string.
  const [stored] = useState(() => ({
    name: StorageManager.getStringValue(StorageKeys.outletName) ?? '',
    image: StorageManager.getStringValue(StorageKeys.outletImg) ?? '',
    description: StorageManager.getStringValue(StorageKeys.outletDec) ?? '',
  }));
  // An empty description removes its heading too, so no title is left standing without text.
  return (
    <View style={styles.page} testID="redeemed-offer-details-screen">
      <AppBackGroundWidget>
        <ScrollView>
          <BackControl onPress={() => router.pop()} />
          <PageTitle>{stored.name}</PageTitle>
          <View style={styles.picture} testID="redeemed-offer-picture">
            {networkImage(stored.image, { height: 150, fit: 'fill' })}
          </View>
          {stored.description !== '' ? (
            <View testID="redeemed-offer-description">
              <Text style={[AppTextStyle.bold16, styles.white, styles.heading]}>Description</Text>
              <Text style={[AppTextStyle.semiBold14, styles.white]}>{stored.description}</Text>
            </View>
          ) : null}
        </ScrollView>
      </AppBackGroundWidget>
    </View>
  );
}

/**
 * The frame's height of 150 matches the picture's, and `overflow` clips the picture to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  white: { color: AppColors.white },
  picture: {
    height: 150,
    marginTop: 16,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  heading: { marginTop: 20, marginBottom: 8 },
});
