/*
 * Draws a card in a fixed colour that fills the cell its parent gives it. A flexible gap takes the
 * spare height, which keeps the icon at the top and the texts and button at the bottom. The card
 * measures itself on layout and hands the result to the button, so the button is drawn at width 0
 * first and at its real width on the next render.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { PrimaryButton } from '@/widgets/Buttons';
import { networkImage } from '@/widgets/networkImage';
import { Text } from '@/widgets/Text';

const CARD = '#FDD9B5';
const DARK = '#0A1119';

export interface OffersContainerWidgetProps {
  buttonLabel: string;
  title: string;
  subtitle: string;
  /** The tile's icon, a vector picture on the network. */
  icon: string;
  labelColor: string;
  buttonColor: string;
  onTap: () => void;
  testID?: string;
}

/** One earn or redeem tile of the partner page: icon, title, subtitle and its button. */
export function OffersContainerWidget({
  buttonLabel,
  title,
  subtitle,
  icon,
  labelColor,
  buttonColor,
  onTap,
  testID,
}: OffersContainerWidgetProps) {
  // Used for the button's height alone: a window 848 high gives 848 / 26.5 = 32.
  const screen = useWindowDimensions();
  // The button spans the card, whose width the grid decides.
  const [inner, setInner] = useState(0);
  // The 24 taken off the measured width is the `card` padding of 12 on both sides, so both must
  // change together.
  return (
    <View
      style={styles.card}
      testID={testID}
      onLayout={(e) => setInner(Math.max(0, e.nativeEvent.layout.width - 24))}
    >
      <View style={styles.icon}>{networkImage(icon, { height: 58, width: 58, fit: 'contain' })}</View>
      <View style={styles.gap} />
      <Text style={[AppTextStyle.regular13, styles.dark]} numberOfLines={3}>
        {title.toUpperCase()}
      </Text>
      <Text style={[AppTextStyle.bold10, styles.dark]} numberOfLines={3}>
        {subtitle}
      </Text>
      <PrimaryButton
        text={buttonLabel}
        color={buttonColor}
        textStyle={{ ...AppTextStyle.bold10, color: labelColor }}
        height={screen.height / 26.5}
        width={inner}
        onTap={onTap}
        testID={testID ? `${testID}-button` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: CARD, borderRadius: 16, padding: 12, gap: 4 },
  icon: { alignSelf: 'flex-end' },
  gap: { flex: 1 },
  dark: { color: DARK },
});
