/*
 * Shows two picture tiles, one leading to the gift-card history and the other to the travel
 * partner's bookings, below a back arrow and a title. The fromSplash prop decides the way out:
 * false returns to the page underneath, true replaces the stack with the main home. The tiles take
 * their size from the width measured when the list is laid out, so they have no size on the first
 * draw.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { MyTravelScreenRoute, PurchasedHistoryScreenRoute } from '@/config/routes/routes';
import { AppColors } from '@/config/theme/AppColors';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { BackControl, PageTitle } from '@/widgets/PageHeader';
import { replaceWithMainHome } from '@/config/routes/backToMainHome';
import { useSystemBack } from '@/widgets/useSystemBack';

/* eslint-disable @typescript-eslint/no-require-imports -- bundled assets */
const GIFT_CARDS_PICTURE = require('../../../assets/images/my_purchase.png') as number;
const TRAVEL_PICTURE = require('../../../assets/images/my_purchase_1.png') as number;
/* eslint-enable @typescript-eslint/no-require-imports */

// Both pictures are 1000 by 520.
const PICTURE_RATIO = 520 / 1000;

export interface MyPurchasesScreenProps {
  /**
   * True when there is no earlier page to go back to; both the arrow and the system back then lead
   * to the main home.
   */
  fromSplash: boolean;
}

/** The member's purchases: gift cards bought, and travel bookings at the travel partner. */
export function MyPurchasesScreen({ fromSplash }: MyPurchasesScreenProps) {
  const router = useAppRouter();
  // As wide as the page's panel allows.
  const [pictureWidth, setPictureWidth] = useState(0);
  // The index picks the main-home page to land on. The arrow passes none, while the system back
  // passes 4.
  const toMainHome = useCallback((index?: number) => replaceWithMainHome(router, index), [router]);
  const back = () => {
    if (fromSplash) toMainHome();
    else router.pop();
  };
  // Opened as from a fresh start, the system back leads to the account page.
  useSystemBack(
    useCallback(() => {
      // False leaves the press to the ordinary handling, which pops the page; true tells the
      // caller it has been dealt with here.
      if (!fromSplash) return false;
      toMainHome(4);
      return true;
    }, [fromSplash, toMainHome]),
  );

  // Width is 0 until onLayout reports, then the height follows from the ratio: a list 400 wide
  // gives a picture 400 by 208.
  const tile = (picture: number, label: string, onPress: () => void, testID: string) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} testID={testID}>
      <Image
        source={picture}
        style={{ width: pictureWidth, height: pictureWidth * PICTURE_RATIO }}
        contentFit="contain"
      />
    </Pressable>
  );

  return (
    <View style={styles.page} testID="my-purchases-screen">
      <AppBackGroundWidget>
        <ScrollView
          contentContainerStyle={styles.list}
          onLayout={(e) => setPictureWidth(e.nativeEvent.layout.width)}
        >
          <BackControl onPress={back} />
          <PageTitle>MY PURCHASES</PageTitle>
          {tile(
            GIFT_CARDS_PICTURE,
            'Gift cards',
            () => {
              MoenageManager.logScreenEvent('Purchased History');
              // The history is pushed on top of this page, so it gets false even when this page
              // itself was opened with true.
              void router.push(new PurchasedHistoryScreenRoute({ fromSplash: false }));
            },
            'my-purchases-gift-cards',
          )}
          {tile(
            TRAVEL_PICTURE,
            'Travel',
            () => {
              // The trailing space belongs to the event name; the test compares the exact text.
              MoenageManager.logScreenEvent('My Travel ');
              // The presenter appends this path to the travel end point when the opened page signs
              // on.
              void router.push(new MyTravelScreenRoute({ apiPath: 'generateBookingLink' }));
            },
            'my-purchases-travel',
          )}
        </ScrollView>
      </AppBackGroundWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  list: { gap: 16, paddingBottom: 30 },
});
