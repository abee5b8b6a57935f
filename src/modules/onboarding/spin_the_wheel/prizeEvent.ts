import type { MoenageEventAttributes, MoenageEvent } from '@/constants/MoenageEvent';
import type { SpinData } from '@/models/spin_wheel/wheel_response';

/** The prize page's screen view for a wheel opened with these values. */
export function prizeScreenName(apiKey: string, isFromSplash: boolean): string {
  if (apiKey !== 'type') return 'SpinTheWheelVoucher';
  return isFromSplash ? 'RegistrationCompleteScreen' : 'SpinTheWheelDashboard';
}

/** The "spin_the_wheel" attributes of a prize, in the order they are sent, by its prize type. */
export function prizeEventAttributes(result: SpinData): MoenageEventAttributes<MoenageEvent.spinTheWheel> {
  const values = result.values;
  const spoke = values?.spokeId;
  switch (values?.prizeType) {
    case 'coupon':
      return { winning_spoke: spoke, voucher_name: values.couponCode };
    case 'better_luck':
      return { winning_spoke: spoke, pelzo_earned: values.points, voucher_name: values.prizeType };
    default: {
      const points = values?.points === undefined ? '0' : values.points;
      return {
        pelzo_earned: points,
        winning_spoke: spoke,
        spoke_reward: points,
        voucher_name: values?.successTitle,
        offer_name: values?.successTitle,
      };
    }
  }
}

/** Only a coupon prize offers the way to the won vouchers. */
export function showsVoucherButton(result: SpinData): boolean {
  return result.values?.prizeType === 'coupon';
}
