/*
 * Checks how a raw prize reply becomes the attributes of the prize event, the voucher button
 * choice and the screen name. Replies pass through `SpinData.fromJson`, so the JSON field names
 * are covered too.
 */
import { SpinData } from '@/models/spin_wheel/wheel_response';
import { prizeEventAttributes, prizeScreenName, showsVoucherButton } from '../prizeEvent';

const spin = (values: Record<string, unknown>) => SpinData.fromJson({ status: true, values });

describe('the prize analytics', () => {
  // Attributes are listed as pairs because their order is part of the expectation. A reply without
  // a prize type takes the same branch as "points", and a missing count becomes the text "0",
  // whereas the 0 of "better_luck" stays a number.
  it.each<[string, Record<string, unknown>, Array<[string, unknown]>, boolean]>([
    [
      'coupon',
      { spoke_id: 203, prize_type: 'coupon', coupon_code: 'QAHWA-4821', points: 0 },
      [
        ['winning_spoke', 203],
        ['voucher_name', 'QAHWA-4821'],
      ],
      true,
    ],
    [
      'better luck',
      { spoke_id: 102, prize_type: 'better_luck', points: 0 },
      [
        ['winning_spoke', 102],
        ['pelzo_earned', 0],
        ['voucher_name', 'better_luck'],
      ],
      false,
    ],
    [
      'points',
      { spoke_id: 101, prize_type: 'points', points: 50, success_title: 'You won 50 PELZO' },
      [
        ['pelzo_earned', 50],
        ['winning_spoke', 101],
        ['spoke_reward', 50],
        ['voucher_name', 'You won 50 PELZO'],
        ['offer_name', 'You won 50 PELZO'],
      ],
      false,
    ],
    [
      'points without a count',
      { spoke_id: 101, success_title: 'Prize' },
      [
        ['pelzo_earned', '0'],
        ['winning_spoke', 101],
        ['spoke_reward', '0'],
        ['voucher_name', 'Prize'],
        ['offer_name', 'Prize'],
      ],
      false,
    ],
  ])('a %s prize', (_name, values, attributes, voucherButton) => {
    const result = spin(values);
    expect(Object.entries(prizeEventAttributes(result))).toEqual(attributes);
    expect(showsVoucherButton(result)).toBe(voucherButton);
  });

  // The key is tested first: "campaign" gives the voucher name even when opened from the splash.
  it.each<[string, boolean, string]>([
    ['type', true, 'RegistrationCompleteScreen'],
    ['type', false, 'SpinTheWheelDashboard'],
    ['campaign', true, 'SpinTheWheelVoucher'],
  ])('key %p from splash %p logs %s', (apiKey, fromSplash, name) => {
    expect(prizeScreenName(apiKey, fromSplash)).toBe(name);
  });
});
