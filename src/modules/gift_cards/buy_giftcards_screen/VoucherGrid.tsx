/*
 * Draws the vouchers as a two-column scrolling grid and reports the tapped card to its owner. It
 * is memoised and keeps no state, so it draws again when the list or the tap handler is a
 * different object; a list changed in place would not show.
 */
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import type { GiftCardVoucher } from '@/models/gif_card_voucher/giftCardRecords';
import { networkImage } from '@/widgets/networkImage';
import { Text } from '@/widgets/Text';

/**
 * Used between columns and between rows; the page's placeholders use the same value.
 */
const GAP = 20;

function Tile({ card, onTap }: { card: GiftCardVoucher; onTap: (card: GiftCardVoucher) => void }) {
  // Missing names, categories and images fall back to empty text, so an incomplete card still gets
  // its tile.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`gift-card-${card.giftcardId ?? 'none'}`}
      onPress={() => onTap(card)}
      style={styles.tile}
    >
      <View style={styles.tileImage}>
        {networkImage(card.mobileImage ?? '', { fit: 'cover', height: 80 })}
      </View>
      <Text style={[AppTextStyle.semiBold14, styles.tileName]} numberOfLines={1} maxFontSizeMultiplier={1}>
        {card.name ?? ''}
      </Text>
      <Text style={[AppTextStyle.regular12, styles.tileCategory]} numberOfLines={1}>
        {card.categoryName ?? ''}
      </Text>
    </Pressable>
  );
}

/** The grid draws again only when its list changes (not while the filter sheet is used). */
export const VoucherGrid = memo(function VoucherGrid({
  vouchers,
  onTap,
}: {
  vouchers: readonly GiftCardVoucher[];
  /**
   * Must keep its identity between renders, or the memo has no effect.
   */
  onTap: (card: GiftCardVoucher) => void;
}) {
  // The index in the key keeps repeated or missing ids apart: two cards with id 7 at positions 0
  // and 4 become "7-0" and "7-4".
  return (
    <FlatList
      testID="gift-card-grid"
      data={vouchers}
      numColumns={2}
      bounces
      keyExtractor={(card, index) => `${card.giftcardId ?? 'none'}-${index}`}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.grid}
      renderItem={({ item }) => <Tile card={item} onTap={onTap} />}
      initialNumToRender={12}
      windowSize={5}
    />
  );
});

const styles = StyleSheet.create({
  grid: { gap: GAP, paddingBottom: 20, paddingRight: 20 },
  row: { gap: GAP },
  tile: { flex: 1, aspectRatio: 1.2, gap: 6 },
  tileImage: { height: 80, borderRadius: 12, overflow: 'hidden', backgroundColor: 'rgba(255,255,255,0.08)' },
  tileName: { color: AppColors.white },
  tileCategory: { color: 'rgba(255,255,255,0.7)' },
});
