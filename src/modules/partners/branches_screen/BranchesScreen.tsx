/*
 * Draws a partner's branches as a scrolling list in the order they are handed in, without sorting
 * or loading anything itself. A tap on a row reports its index to the caller and closes the page,
 * so the choice is kept by the caller and comes back as the selected index. The icon inside a row
 * opens the map at that branch instead and leaves the page open.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { useAppRouter } from '@/config/routes/RouterContext';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { AllBranch } from '@/models/partner/NewPartnerDetailModel';
import { MapUtils } from '@/utils/MapUtils';
import { popupBottomSheet } from '@/utils/network/NetworkDio';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { BackControl, PageTitle } from '@/widgets/PageHeader';
import { Text } from '@/widgets/Text';
import { branchRowText } from './branchRow';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a bundled asset
const DIRECTION_ICON = require('../../../../assets/svg/direction.svg') as number;

/**
 * Used only when the map call rejects with something other than an Error; an Error shows its own
 * message.
 */
export const MAP_FAILED = 'Could not open the map.';

export interface BranchesScreenProps {
  onTap: (index: number) => void;
  /**
   * Compared with the row's index among the drawn branches, the same count onTap reports.
   */
  selected: number;
  allBranches: readonly unknown[];
  branchName: string;
}

/** The partner's branches by distance; a tap picks the branch the partner page shows. */
export function BranchesScreen({ onTap, selected, allBranches, branchName }: BranchesScreenProps) {
  const router = useAppRouter();
  // The initialiser function runs once, so redraws reuse one instance.
  const [mapUtils] = useState(() => new MapUtils());
  const [context] = useState(() => ({ pageName: 'BranchesScreen' }));
  // The prop is untyped, so entries that are not AllBranch instances are dropped here and the rest
  // keep their order.
  const branches = allBranches.filter((b): b is AllBranch => b instanceof AllBranch);

  const directions = (branch: AllBranch) => {
    // Tested against undefined rather than for truth, so a coordinate of 0 still opens the map;
    // with either one missing the tap does nothing.
    if (branch.lat === undefined || branch.long === undefined) return;
    mapUtils.openMap(branch.lat, branch.long).catch((error: unknown) => {
      void popupBottomSheet(context, error instanceof Error ? error.message : MAP_FAILED);
    });
  };

  return (
    <View style={styles.page} testID="branches-screen">
      <AppBackGroundWidget>
        <BackControl onPress={() => router.pop()} />
        <PageTitle>{(branchName ?? '').toUpperCase()}</PageTitle>
        <FlatList
          data={branches}
          bounces
          keyExtractor={(_b, index) => String(index)}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                // The caller gets the index before the page is popped, so its selection is already
                // updated when it shows again.
                onTap(index);
                router.pop();
              }}
              style={[styles.row, index === selected ? styles.selected : null]}
              testID={`branch-row-${index}`}
            >
              <View style={styles.texts}>
                <Text style={[AppTextStyle.bold12, styles.white]}>{item.title ?? ''}</Text>
                <Text style={[AppTextStyle.regular12, styles.white]} numberOfLines={3}>
                  {branchRowText(item)}
                </Text>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Directions"
                onPress={() => directions(item)}
                hitSlop={8}
                testID={`branch-directions-${index}`}
              >
                <Image source={DIRECTION_ICON} style={styles.icon} contentFit="contain" />
              </Pressable>
            </Pressable>
          )}
        />
      </AppBackGroundWidget>
    </View>
  );
}

/**
 * The selected style follows the row style in the row's style array, so its darker background wins
 * while the layout stays the same.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  white: { color: AppColors.white },
  list: { gap: 12, paddingVertical: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  selected: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  texts: { flex: 1, gap: 4 },
  icon: { width: 32, height: 32 },
});
