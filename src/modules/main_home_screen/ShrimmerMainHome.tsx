/*
 * Draws a fixed set of plain blocks in the places of the header, banner, dots, cards and tab bar.
 * It takes no props, holds no state and runs no animation, so the parent alone decides when it
 * appears and goes.
 */
import { StyleSheet, View } from 'react-native';

/** The main home's outline while no home document is held. */
export function ShrimmerMainHome() {
  // Index keys are fine here because the arrays are constants: no block is ever added, removed or
  // moved.
  return (
    <View style={styles.page} testID="shrimmer-main-home">
      <View style={styles.header}>
        <View style={styles.headerRow} />
        <View style={styles.card} />
      </View>
      <View style={styles.banner} />
      <View style={styles.dots}>
        {[0, 1, 2, 3, 4].map((i) => (
          <View key={i} style={styles.dot} />
        ))}
      </View>
      <View style={styles.title} />
      <View style={styles.cards}>
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={styles.smallCard} />
        ))}
      </View>
      <View style={styles.bar}>
        {[0, 1, 2, 3, 4].map((i) => (
          <View key={i} style={styles.tab}>
            <View style={styles.tabCircle} />
            <View style={styles.tabLine} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * White at a quarter opacity, so one value gives a lighter tone on both the dark page and the
 * orange header.
 */
const shade = 'rgba(255,255,255,0.25)';
/**
 * The header's contents sit at its bottom: 390 less 40 of padding leaves 350, the blocks take 24 +
 * 16 + 220 = 260, and 90 stays free above them. The bar is positioned absolutely, so it covers the
 * page's last 80 and pushes nothing up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1C2732' },
  header: {
    height: 390,
    backgroundColor: '#FE982A',
    borderBottomLeftRadius: 40,
    padding: 20,
    justifyContent: 'flex-end',
  },
  headerRow: { height: 24, backgroundColor: shade, borderRadius: 6, marginBottom: 16 },
  card: { height: 220, backgroundColor: '#FCB678', borderRadius: 20 },
  banner: { height: 120, margin: 20, backgroundColor: shade, borderRadius: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: shade },
  title: { height: 18, width: 140, margin: 20, backgroundColor: shade, borderRadius: 4 },
  cards: { flexDirection: 'row', gap: 10, paddingHorizontal: 20 },
  smallCard: { flex: 1, height: 150, backgroundColor: shade, borderRadius: 12 },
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
  tabCircle: { width: 24, height: 24, borderRadius: 12, backgroundColor: shade },
  tabLine: { width: 40, height: 8, borderRadius: 4, backgroundColor: shade },
});
