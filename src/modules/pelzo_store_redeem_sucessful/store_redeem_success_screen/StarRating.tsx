import { type GestureResponderEvent, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

const STAR_WIDTH = 40;
const GAP = 4;
const GOLD = '#FFD700';
const WHITE = '#FFFFFF';
const STAR_PATH =
  'M12 2l2.9 6.26 6.85.72-5.12 4.62 1.45 6.74L12 16.9l-6.08 3.44 1.45-6.74L2.25 8.98l6.85-.72z';

/** The star under a point of the row, 1 to 5 (whole stars only; never below 1). */
export function starAt(x: number): number {
  return Math.min(5, Math.max(1, Math.floor(x / (STAR_WIDTH + GAP)) + 1));
}

export interface StarRatingProps {
  rating: number;
  /** Absent: the stars only show the rating. */
  onRate?: (rating: number) => void;
  testID?: string;
}

/** Five gold-or-white stars in a row; a tap or a drag along the row picks a whole star. */
export function StarRating({ rating, onRate, testID = 'star-rating' }: StarRatingProps) {
  const pick = (event: GestureResponderEvent) => onRate?.(starAt(event.nativeEvent.locationX));
  return (
    <View
      style={styles.row}
      testID={testID}
      accessibilityRole={onRate ? 'adjustable' : undefined}
      accessibilityLabel={`${rating} of 5 stars`}
      onStartShouldSetResponder={() => onRate !== undefined}
      onMoveShouldSetResponder={() => onRate !== undefined}
      onResponderGrant={pick}
      onResponderMove={pick}
    >
      {[1, 2, 3, 4, 5].map((star) => (
        <View
          key={star}
          style={styles.star}
          pointerEvents="none"
          testID={`${testID}-star-${star}${star <= rating ? '-on' : ''}`}
        >
          <Svg width={STAR_WIDTH} height={STAR_WIDTH} viewBox="0 0 24 24">
            <Path d={STAR_PATH} fill={star <= rating ? GOLD : WHITE} />
          </Svg>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: GAP, alignSelf: 'center' },
  star: { width: STAR_WIDTH, height: STAR_WIDTH },
});
