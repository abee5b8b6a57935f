import { StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/Text';

export const DEFAULT_LINE_HEIGHT = 65;
const DASH_HEIGHT = 10;
const DASH_WIDTH = 1.5;

/** How many dashes a line of `height` holds: one per 11 points, rounded down. */
export function dashCount(height: number): number {
  return Math.max(0, Math.floor(height / 11));
}

/** A vertical dashed line filling `height`, its dashes spread evenly from top to bottom. */
export function MySeparator({ height, color = '#FFFFFF' }: { height: number; color?: string }) {
  const count = dashCount(height);
  return (
    <View style={[styles.separator, { height }]} testID="dashed-line">
      {Array.from({ length: count }, (_v, i) => (
        <View
          key={i}
          style={{ width: DASH_WIDTH, height: DASH_HEIGHT, backgroundColor: color }}
          testID="dash"
        />
      ))}
    </View>
  );
}

export interface IndividualDottedStepsProps {
  title: string;
  text: string;
  lineHeight?: number;
  showLine: boolean;
}

/** One "How it works" step: a dot with its dashed line, the step's title and its text. */
export function IndividualDottedSteps({
  title,
  text,
  lineHeight = DEFAULT_LINE_HEIGHT,
  showLine,
}: IndividualDottedStepsProps) {
  return (
    <View style={styles.row}>
      <View style={styles.rail}>
        <View style={styles.dot} />
        {showLine ? <MySeparator height={lineHeight} /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  rail: { width: 10, alignItems: 'center', paddingTop: 4 },
  dot: { width: 10, height: 6, borderRadius: 3, backgroundColor: '#FFFFFF' },
  separator: { justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  texts: { width: 350, maxWidth: '90%' },
  title: { fontFamily: 'Gilroy', fontWeight: '700', fontSize: 12, color: '#FFFFFF' },
  text: { fontFamily: 'Gilroy', fontWeight: '500', fontSize: 12, color: 'rgba(255, 255, 255, 0.89)' },
});
