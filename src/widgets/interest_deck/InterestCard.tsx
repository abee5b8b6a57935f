import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { GradientFill, TOP_SHADE } from '@/widgets/GradientFill';
import { networkImage } from '@/widgets/networkImage';
import { Text } from '@/widgets/Text';

/** What a card shows of an interest, in the listing's form or the member record's. */
export interface DeckInterest {
  id?: number;
  name?: string;
  imageNew?: string;
}

/** One interest on a deck: its picture, the shaded top with the name, and the selection tick. */
export function InterestCard({
  interest,
  selected,
  height,
}: {
  interest: DeckInterest | undefined;
  selected?: boolean;
  /** The card's height, which its picture fills. */
  height: number;
}) {
  return (
    <View style={styles.card}>
      <ActivityIndicator color="#FFFFFF" style={styles.spinner} />
      {networkImage(interest?.imageNew ?? '', { width: undefined, height, fit: 'cover' })}
      <GradientFill stops={TOP_SHADE} />
      <View style={styles.nameRow} pointerEvents="none">
        <Text style={styles.name}>{interest?.name ?? ''}</Text>
        {selected === true ? (
          <View style={styles.badge} testID="interest-selected-badge">
            <Svg width={14} height={14} viewBox="0 0 24 24">
              <Path d="M9 16.2L4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z" fill="#FFFFFF" />
            </Svg>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 16, overflow: 'hidden', backgroundColor: '#2F3F58' },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  nameRow: {
    position: 'absolute',
    top: 4,
    left: 12,
    right: 12,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  name: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', flex: 1 },
  badge: {
    position: 'absolute',
    right: 0,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#F4BA34',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
