import { StyleSheet, View } from 'react-native';

/** How many dashes a line of this length holds: one per 10 of length. */
export function dashCount(length: number): number {
  return Number.isFinite(length) && length > 0 ? Math.floor(length / 10) : 0;
}

/** A dashed separator filling its width: dashes 5 by 1.5, first at the start, last at the end. */
export function HorizontalDottedLine({ length, color }: { length: number; color: string }) {
  const count = dashCount(length);
  return (
    <View style={styles.row} testID="dotted-line">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dash, { backgroundColor: color }]} testID="dash" />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  dash: { width: 5, height: 1.5 },
});
