import * as Clipboard from 'expo-clipboard';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { wallClock } from '@/models/json/fields';
import type { PartnerCouponList } from '@/models/voucher/PartnerCouponList';
import { DateTimeFormater } from '@/utils/extensions/DateTimeFormater';
import { NetworkDio } from '@/utils/network/NetworkDio';
import type { PageContext } from '@/widgets/PageContext';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a bundled asset
export const COPY_ICON = require('../../../assets/svg/copy.svg') as number;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a bundled asset
export const VOUCHER_PICTURE = require('../../../assets/images/pelzo_word.png') as number;

export const CODE_COPIED = 'Your voucher code has been copied!';

/** Tells the member, then puts the voucher's code on the clipboard. */
export async function copyVoucherCode(context: PageContext, coupon: PartnerCouponList): Promise<void> {
  void NetworkDio.showWarning(context, CODE_COPIED);
  await Clipboard.setStringAsync(coupon.couponCode ?? '');
}

/** "E, dd MMM yyyy" of the creation moment, in the phone's zone; "" without one. */
export function creationText(coupon: PartnerCouponList): string {
  return coupon.creationDate ? DateTimeFormater.ymddateFormat(coupon.creationDate) : '';
}

/**
 * "dd MMM yyyy" of the expiry date. A date-only text is its own calendar date wherever the phone
 * is; a moment with a zone shows the date it names.
 */
export function expiryText(coupon: PartnerCouponList): string {
  return coupon.expiryDate ? DateTimeFormater.ymddateFormatWithoutDay(wallClock(coupon.expiryDate)) : '';
}

export function CopyIcon({
  onPress,
  size,
  tint,
  style,
  testID,
}: {
  onPress: () => void;
  size: number;
  tint: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Copy code"
      testID={testID}
      hitSlop={8}
      style={style}
    >
      <Image
        source={COPY_ICON}
        style={[styles.icon, { width: size, height: size }]}
        contentFit="contain"
        tintColor={tint}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ icon: { width: 20, height: 20 } });
