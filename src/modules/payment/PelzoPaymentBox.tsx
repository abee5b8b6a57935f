/*
 * Draws the boxes the checkouts share: a bordered list of prices and the box for paying with
 * PELZO. Both build their lines from `PriceRow` through `Row`. They hold no state: the caller
 * decides whether PELZO is applied or available, formats the values and handles the tap.
 * `balancePays` supplies the comparison for a balance against a price in points.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { ExactMoney, type Operand } from '@/utils/extensions/ExactMoney';
import { withOpacity } from '@/widgets/colors';
import { AppLottie } from '@/widgets/lottie';
import { Text } from '@/widgets/Text';
import { PaymentAssets } from './paymentAssets';
import { RadioMark } from '@/widgets/RadioMark';

const BOX_FILL = '#2F3F58';
const UNAVAILABLE_FILL = withOpacity('#B0BEC5', 0.5);
const DIM_WHITE = withOpacity('#FFFFFF', 0.5);

/** Whether a balance pays the whole price in PELZO: strictly more points than it needs. */
export function balancePays(balance: Operand, pointsNeeded: Operand): boolean {
  // The comparison gives 1 only when the balance is greater. For a price of 100 points, 101 pays,
  // while exactly 100 does not.
  return ExactMoney.compare(balance, pointsNeeded) === 1;
}

/** One label-and-value line of the checkouts' boxes. */
export interface PriceRow {
  /**
   * Also serves as the React key of its row, so two rows of one box must not share a label.
   */
  label: string;
  /**
   * Shown as it is; the caller has already formatted it.
   */
  value: string;
  testID?: string;
  bold?: boolean;
}

/**
 * The label takes the free width, which pushes the value to the right edge and wraps a long label
 * instead of the value.
 */
function Row({ label, value, testID, bold }: PriceRow) {
  return (
    <View style={styles.valueRow}>
      <Text style={[bold ? AppTextStyle.bold16 : AppTextStyle.regular14, styles.fill]}>{label}</Text>
      <Text style={bold ? AppTextStyle.bold16 : AppTextStyle.semiBold14} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The price box of a checkout: its rows inside a white border. */
export function PriceRows({ rows }: { rows: readonly PriceRow[] }) {
  return (
    <View style={styles.priceBox} testID="price-box">
      {rows.map((row) => (
        <Row key={row.label} {...row} />
      ))}
    </View>
  );
}

/**
 * The checkouts' PELZO box. Not applied: "Pay with PELZO" with the member's balance in two rows,
 * greyed out while the balance can't pay. Applied: "PELZO Applied" with the points and the price
 * they pay, under the confetti. A tap in either form goes to `onTap`.
 */
export function PelzoPaymentBox({
  applied,
  available,
  onTap,
  payWith,
  appliedValues,
}: {
  /**
   * Checked first: when true, `available` and `payWith` have no effect.
   */
  applied: boolean;
  /**
   * Changes the fill and what a screen reader announces, but doesn't block the press. `onTap`
   * still runs when this is false, so the caller must handle that case.
   */
  available: boolean;
  onTap: () => void;
  payWith: { title: string; rows: readonly [PriceRow, PriceRow] };
  appliedValues: { points: string; price: string };
}) {
  // Read before the early return because React needs the same hooks in the same order on each
  // render, whichever form is drawn.
  const { width } = useWindowDimensions();
  if (applied) {
    // The confetti is a later sibling and so lies on top; `pointerEvents="none"` lets taps through
    // to the box. It spans the window's width at 0.4 of it in height: 400 wide gives 160 high.
    return (
      <View>
        <Pressable accessibilityRole="button" onPress={onTap} style={styles.appliedBox} testID="pelzo-box">
          <RadioMark filled />
          <Text style={[AppTextStyle.semiBold16, styles.fill]}>PELZO Applied</Text>
          <View style={styles.appliedValues}>
            <Text style={AppTextStyle.semiBold14}>{appliedValues.points}</Text>
            <Text style={[AppTextStyle.regular12, { color: DIM_WHITE }]}>{appliedValues.price}</Text>
          </View>
        </Pressable>
        <View pointerEvents="none" style={[styles.confetti, { width }]} testID="pelzo-confetti">
          <AppLottie
            source={PaymentAssets.confettiBanner}
            fallback={PaymentAssets.confettiBannerStill}
            loop={false}
            autoPlay
            endsEmpty
            style={{ width, height: width * 0.4 }}
          />
        </View>
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !available }}
      onPress={onTap}
      style={[styles.pelzoBox, { backgroundColor: available ? BOX_FILL : UNAVAILABLE_FILL }]}
      testID="pelzo-box"
    >
      <View style={styles.pelzoHead}>
        <RadioMark filled={false} />
        <Text style={AppTextStyle.semiBold16}>{payWith.title}</Text>
      </View>
      {payWith.rows.map((row) => (
        <Row key={row.label} {...row} />
      ))}
    </Pressable>
  );
}

/**
 * `confetti` is positioned absolutely, so it adds no height to the box, and its negative `bottom`
 * lets it hang 30 below the edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pelzoBox: { borderRadius: 18, padding: 16, gap: 10 },
  pelzoHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  valueRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  appliedBox: {
    height: 60,
    backgroundColor: BOX_FILL,
    borderRadius: 18,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  appliedValues: { alignItems: 'flex-end' },
  confetti: { position: 'absolute', right: 0, bottom: -30 },
  priceBox: { borderColor: AppColors.white, borderWidth: 1, borderRadius: 20, padding: 20, gap: 12 },
});
