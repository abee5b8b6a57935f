/*
 * Draws a showcase of bundled pictures: a carousel with its own indicator, and below it titled
 * rows of partner pictures. Pressing a partner records a screen view and opens the detail page.
 * Leaving depends on how the page was reached: from the splash it is replaced by the main home,
 * otherwise it is popped. The on-screen arrow and the system back must lead to the same place, so
 * both share the same function for the main home.
 */
import { useCallback } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { ShopEarnDetailScreenRoute } from '@/config/routes/routes';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { Pager } from '@/widgets/sectionParts';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { BackControl, PageTitle } from '@/widgets/PageHeader';
import { Text } from '@/widgets/Text';
import { replaceWithMainHome } from '@/config/routes/backToMainHome';
import { useSystemBack } from '@/widgets/useSystemBack';
import { ShopEarnPictures } from './shopEarnPictures';

/**
 * The titles serve as React keys and as part of the test IDs, so they must stay distinct. The rows
 * differ in title only; each shows the same partner pictures.
 */
export const SHOP_ROWS = ['Most Popular', 'New Partners', 'Trending Partners'] as const;

/** The indicator text of the picture shown: its place from 1, "/", and how many there are. */
export function slideLabel(current: number, count: number): string {
  // The index counts from 0, so index 1 of 3 pictures gives "2/3".
  return `${current + 1}/${count}`;
}

export interface ShopAndEarnScreenProps {
  /**
   * True when the page was opened from the splash, in which case back goes to the main home
   * instead of popping.
   */
  fromSplash: boolean;
}

/** A showcase of online partners to shop at and earn PELZO. */
export function ShopAndEarnScreen({ fromSplash }: ShopAndEarnScreenProps) {
  const router = useAppRouter();
  // Memoised because the system-back callback below lists it as a dependency; a new function on
  // each render would give that hook a new handler each time.
  const toMainHome = useCallback(() => replaceWithMainHome(router), [router]);
  const back = () => {
    if (fromSplash) toMainHome();
    else router.pop();
  };
  useSystemBack(
    useCallback(() => {
      // False leaves the press to the normal handling, which takes this page off the stack. True
      // claims it, so the page is not popped as well after the main home has taken over.
      if (!fromSplash) return false;
      toMainHome();
      return true;
    }, [fromSplash, toMainHome]),
  );
  const openDetail = () => {
    // The screen view is logged by hand before the push. The route takes no argument, so whichever
    // partner is pressed, the same detail page opens.
    MoenageManager.logScreenEvent('Shop Earn Details');
    void router.push(new ShopEarnDetailScreenRoute());
  };

  // The pager owns the current index and hands it to the footer with a function to move. The
  // footer draws one item per picture: a pill with the position for the current one, a dot for the
  // others. Pressing a dot goes to its picture, and the pill then takes its place.
  return (
    <View style={styles.page} testID="shop-and-earn-screen">
      <AppBackGroundWidget>
        <ScrollView contentContainerStyle={styles.scroll}>
          <BackControl onPress={back} size={20} />
          <PageTitle>Shop & Earn</PageTitle>
          <Pager
            items={ShopEarnPictures.carousel}
            viewportFraction={0.9}
            height={135}
            keyOf={(_p, i) => String(i)}
            testID="shop-carousel"
            renderPage={(picture) => (
              <View style={styles.slide}>
                <Image source={picture} style={styles.slidePicture} contentFit="cover" />
              </View>
            )}
            footer={(current, goTo) => (
              <View style={styles.indicators}>
                {ShopEarnPictures.carousel.map((_p, i) =>
                  i === current ? (
                    <Pressable
                      key={i}
                      onPress={() => goTo(i)}
                      style={styles.pill}
                      testID="shop-slide-current"
                    >
                      <Text style={[AppTextStyle.bold12, styles.pillText]}>
                        {slideLabel(i, ShopEarnPictures.carousel.length)}
                      </Text>
                    </Pressable>
                  ) : (
                    <Pressable
                      key={i}
                      onPress={() => goTo(i)}
                      style={styles.dot}
                      accessibilityLabel={`Picture ${i + 1}`}
                      testID={`shop-slide-dot-${i}`}
                      hitSlop={8}
                    />
                  ),
                )}
              </View>
            )}
          />
          {SHOP_ROWS.map((title) => (
            <View key={title} style={styles.section}>
              <View style={styles.divider} />
              <Text style={[AppTextStyle.bebasRegular18Space36, styles.white, styles.rowTitle]}>{title}</Text>
              <FlatList
                horizontal
                data={ShopEarnPictures.partners}
                keyExtractor={(_p, i) => String(i)}
                showsHorizontalScrollIndicator={false}
                style={styles.row}
                contentContainerStyle={styles.rowContent}
                renderItem={({ item, index }) => (
                  <Pressable
                    accessibilityRole="imagebutton"
                    onPress={openDetail}
                    testID={`shop-${title}-${index}`}
                  >
                    <Image source={item} style={styles.partner} contentFit="cover" />
                  </Pressable>
                )}
              />
            </View>
          ))}
        </ScrollView>
      </AppBackGroundWidget>
    </View>
  );
}

/**
 * Some sizes belong together. The partner pictures are 135 high like their row, so a change to one
 * needs the other. The pill's radius of 10 is half its height of 20 and the dot's 4 is half of 8,
 * which keeps the ends round. A dot is only 8 wide, and its hit slop of 8 on each side makes the
 * touch area 24.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  scroll: { paddingBottom: 30 },
  white: { color: AppColors.white },
  slide: { flex: 1, paddingRight: 10 },
  slidePicture: { flex: 1, borderRadius: 20 },
  indicators: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, marginTop: 10 },
  pill: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    paddingHorizontal: 8,
    height: 20,
    justifyContent: 'center',
  },
  pillText: { color: AppColors.pageBackground },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'rgba(255, 255, 255, 0.4)' },
  section: { marginTop: 16 },
  divider: { height: 1, backgroundColor: AppColors.white, marginBottom: 12 },
  rowTitle: { marginBottom: 8 },
  row: { height: 135 },
  rowContent: { gap: 12 },
  partner: { width: 120, height: 135, borderRadius: 14 },
});
