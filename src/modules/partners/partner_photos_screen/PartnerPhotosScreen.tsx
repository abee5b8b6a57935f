/*
 * Lays a partner's photos out as square cells in rows of three and opens the preview at the tapped
 * one. Entries that are not strings are dropped first, and that filtered list feeds both the grid
 * and the route, so a cell's index means the same in both. The cells wait for the grid's first
 * layout, which supplies the width their size is worked out from, while the fade starts on mount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { PartnersImagePreviewRoute } from '@/config/routes/routes';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { networkImage } from '@/widgets/networkImage';
import { BackControl } from '@/widgets/PageHeader';
import { Text } from '@/widgets/Text';

/**
 * Shared by the row split, the cell size and the index sum; these must agree or a tap would open
 * another photo.
 */
export const PHOTO_COLUMNS = 3;
const GAP = 10;

export interface PartnerPhotosScreenProps {
  patnername: string;
  location: string;
  photos: readonly unknown[];
}

/** The photo addresses in rows of three. */
export function photoRows(photos: readonly string[]): string[][] {
  const rows: string[][] = [];
  // Seven photos give rows of 3, 3 and 1, since slice stops at the end of the list; an empty list
  // gives no rows.
  for (let i = 0; i < photos.length; i += PHOTO_COLUMNS) rows.push(photos.slice(i, i + PHOTO_COLUMNS));
  return rows;
}

/** The selected branch's photos in a three-column grid; a tap opens the viewer there. */
export function PartnerPhotosScreen({ patnername, location, photos }: PartnerPhotosScreenProps) {
  const router = useAppRouter();
  const addresses = photos.filter((p): p is string => typeof p === 'string');
  // The lazy initialiser keeps one animated value for the life of the page, so a re-render does
  // not restart the fade.
  const [fade] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  // Two gaps lie between three cells: a width of 320 gives (320 - 20) / 3 = 100. Until onLayout
  // reports a width this stays 0 and no rows are drawn.
  const cell = width > 0 ? (width - GAP * (PHOTO_COLUMNS - 1)) / PHOTO_COLUMNS : 0;

  useEffect(() => {
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration: 1000,
      easing: Easing.in(Easing.linear),
      useNativeDriver: false,
    });
    animation.start();
    // Stops a fade that is still running when the page closes.
    return () => animation.stop();
  }, [fade]);

  return (
    <View style={styles.page} testID="partner-photos-screen">
      <AppBackGroundWidget>
        <ScrollView>
          <BackControl onPress={() => router.pop()} />
          <Text style={[AppTextStyle.bebasRegular36, styles.white]} numberOfLines={1} adjustsFontSizeToFit>
            {(patnername ?? '').toUpperCase()}
          </Text>
          <Text style={[styles.location, styles.white]}>{location ?? ''}</Text>
          <Animated.View
            style={[styles.grid, { opacity: fade }]}
            onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
            testID="photo-grid"
          >
            {cell > 0
              ? photoRows(addresses).map((row, r) => (
                  <View key={r} style={styles.row} testID={`photo-row-${r}`}>
                    {row.map((photo, c) => {
                      // Turns row and column back into a position in addresses: row 1, column 2 is
                      // 1 * 3 + 2 = 5.
                      const index = r * PHOTO_COLUMNS + c;
                      return (
                        <Pressable
                          key={index}
                          accessibilityRole="imagebutton"
                          onPress={() => {
                            MoenageManager.logScreenEvent('Partners Image Preview');
                            // Passes the filtered addresses, not the photos prop, because index
                            // counts only the strings.
                            void router.push(new PartnersImagePreviewRoute({ index, photos: addresses }));
                          }}
                          style={[styles.cell, { width: cell, height: cell }]}
                          testID={`photo-cell-${index}`}
                        >
                          {networkImage(photo, { width: cell, height: cell, fit: 'cover' })}
                        </Pressable>
                      );
                    })}
                  </View>
                ))
              : null}
          </Animated.View>
        </ScrollView>
      </AppBackGroundWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  white: { color: AppColors.white },
  location: { fontSize: 24, fontWeight: '400', marginBottom: 16 },
  grid: { gap: GAP, paddingBottom: 20 },
  row: { flexDirection: 'row', gap: GAP },
  cell: { borderRadius: 10, overflow: 'hidden' },
});
