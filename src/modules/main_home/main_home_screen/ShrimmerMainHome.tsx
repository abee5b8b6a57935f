/*
 * Draws the placeholder page for the main home out of shimmering boxes and circles: an orange
 * header with a card, a banner, dots, small cards and a bottom bar. Two small helpers build the
 * shapes, and the styles place them. The component holds no state, so the caller decides through
 * one optional callback whether the outline stands alone or is covered by a failure message with a
 * retry button.
 */
import { StyleSheet, View } from 'react-native';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { PrimaryButton } from '@/widgets/Buttons';
import { CustomShrimmerWidget } from '@/widgets/CustomShrimmerWidget';
import { Text } from '@/widgets/Text';

/**
 * The radius falls back to 8, so `box(160, 24)` has corners of 8 while `box(Infinity, 36, 18)`
 * gets corners of half its height and looks like a pill.
 */
const box = (width: number, height: number, radius = 8) => (
  <CustomShrimmerWidget width={width} height={height} shape={{ kind: 'rectangle', radius }} />
);
const circle = (size: number) => (
  <CustomShrimmerWidget width={size} height={size} shape={{ kind: 'circle' }} />
);

/**
 * The main home's outline while no home document is held. With `onRetry` (no document is on
 * its way) it also says so and offers to fetch it again.
 */
export function ShrimmerMainHome({ onRetry }: { onRetry?: () => void } = {}) {
  // The failure layer comes last among the children and is laid over the whole page, so it is
  // drawn above the bottom bar too. Moved earlier, it would let the bar show over it.
  return (
    <View style={styles.page} testID="shrimmer-main-home">
      <View style={styles.header}>
        <View style={styles.headerRow}>
          {circle(20)}
          {box(120, 20)}
        </View>
        <View style={styles.card}>
          {box(Infinity, 36, 18)}
          {box(Infinity, 48)}
          {box(160, 24)}
        </View>
      </View>
      <View style={styles.gap}>{box(Infinity, 120, 12)}</View>
      <View style={styles.dots}>
        {[0, 1, 2, 3, 4].map((i) => (
          <View key={i}>{circle(8)}</View>
        ))}
      </View>
      <View style={styles.gap}>{box(140, 18, 4)}</View>
      <View style={styles.cards}>
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={styles.smallCard}>
            {box(Infinity, 150, 12)}
          </View>
        ))}
      </View>
      <View style={styles.bar}>
        {[0, 1, 2, 3, 4].map((i) => (
          <View key={i} style={styles.tab}>
            {circle(24)}
            {box(40, 8, 4)}
          </View>
        ))}
      </View>
      {onRetry ? (
        <View style={styles.failure} testID="main-home-load-failed">
          <Text style={[AppTextStyle.bold16, styles.failureText]}>Somethings went wrong</Text>
          <PrimaryButton text="Try again" width={160} onTap={onRetry} testID="main-home-retry" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The heights are fixed, so new shapes must fit them. In the header, padding 40, row 20, gap 16
 * and card 220 make 296 of 390; `flex-end` leaves the other 94 free at the top. In the card,
 * padding 36, shapes 108 and two gaps of 14 make 172 of 220.
 */
const styles = StyleSheet.create({
  failure: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    backgroundColor: 'rgba(28, 39, 50, 0.85)',
  },
  failureText: { color: '#FFFFFF', textAlign: 'center' },
  page: { flex: 1, backgroundColor: '#1C2732' },
  header: {
    height: 390,
    backgroundColor: '#FE982A',
    borderBottomLeftRadius: 40,
    padding: 20,
    justifyContent: 'flex-end',
    gap: 16,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  card: { height: 220, backgroundColor: '#FCB678', borderRadius: 20, padding: 18, gap: 14 },
  gap: { margin: 20 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  cards: { flexDirection: 'row', gap: 10, paddingHorizontal: 20 },
  smallCard: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 80,
    backgroundColor: '#FE982A',
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  tab: { alignItems: 'center', paddingTop: 14, gap: 6 },
});
