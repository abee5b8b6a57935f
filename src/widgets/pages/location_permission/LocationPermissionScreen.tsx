/*
 * Lets a member without location access try again, open the system settings or leave for the main
 * home. A pull down reads the position through UserLocation, and only a success result runs the
 * opener's callback and closes the page; any other result just ends the spinner. Opening the
 * settings starts no read here, the pull does that. The system back depends on
 * GlobalSingleton.lastKnownPosition, while the "Go Back" button does not.
 */
import * as Linking from 'expo-linking';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/Text';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { MainHomeScreenRoute } from '@/config/routes/routes';
import { LocationResult, UserLocation, type LocationProgress } from '@/utils/UserLocation';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { Circle } from '@/widgets/Circle';
import type { PageContext } from '@/widgets/PageContext';
import { PrimaryButton, RoundedBorderButton } from '@/widgets/Buttons';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { bebas } from '@/widgets/pageText';
import { useSystemBack } from '@/widgets/useSystemBack';

export interface LocationPermissionScreenProps {
  /** What the opener wants done once a position is read. */
  afterSuccess?: () => void;
}

const PAGE: PageContext = { pageName: 'LocationPermissionScreen' };

// The shared progress overlay, over the page while the position is read.
const circleProgress: LocationProgress = {
  // The overlay is cosmetic, so a rejected show or hide is swallowed and cannot surface as an
  // unhandled rejection. Each call makes its own Circle, so hiding does not rely on the instance
  // that did the showing.
  show: (context) => void new Circle().show(context).catch(() => undefined),
  hide: () => void new Circle().removeOverlay().catch(() => undefined),
};

/** Asks for the location permission the member refused; a pull down tries again. */
export function LocationPermissionScreen({ afterSuccess }: LocationPermissionScreenProps) {
  const router = useAppRouter();
  // Drives only the pull spinner; the overlay in circleProgress is separate.
  const [refreshing, setRefreshing] = useState(false);

  // Only once a position has been read in this run may the member leave by the system back.
  useSystemBack(() => GlobalSingleton.lastKnownPosition === undefined);

  const retry = async () => {
    setRefreshing(true);
    // The spinner stays up until this settles, and the result alone decides what follows.
    const result = await new UserLocation(circleProgress).getCurrentPosition(afterSuccess, PAGE);
    setRefreshing(false);
    if (result === LocationResult.success) {
      // The callback runs before the pop, so this page is still on the stack while it works.
      afterSuccess?.();
      router.pop();
    }
  };

  const goBack = () => {
    MoenageManager.logScreenEvent('Main Home');
    // Replaces the whole stack, so this page cannot be returned to. With mainHomeStarted false the
    // home opens with isFirstLoad true; once it has started, with false.
    void router.replaceAll(new MainHomeScreenRoute({ isFirstLoad: !GlobalSingleton.mainHomeStarted }));
  };

  return (
    <View style={styles.page} testID="page-LocationPermissionScreen">
      <AppBackGroundWidget>
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void retry()}
              tintColor={AppColors.white}
            />
          }
          testID="location-permission-list"
        >
          <Text style={bebas(AppTextStyle.regular36)} accessibilityRole="header">
            {'Add Your \nCurrent Location'}
          </Text>
          <Text style={[AppTextStyle.regular16, styles.centredText]}>
            Location services permission is required to find outlets nearby.
          </Text>
          <View style={styles.centre}>
            <PrimaryButton
              text="Open Settings"
              textColor={AppColors.white}
              color={AppColors.locationButton}
              onTap={() => void Linking.openSettings()}
              testID="location-open-settings"
            />
            <RoundedBorderButton
              text="Go Back"
              textColor={AppColors.locationButton}
              borderColor={AppColors.locationButton}
              onTap={goBack}
              testID="location-go-back"
            />
          </View>
        </ScrollView>
      </AppBackGroundWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { flexGrow: 1, gap: 24, paddingBottom: 40 },
  centre: { alignItems: 'center', gap: 20 },
  centredText: { textAlign: 'center' },
});
