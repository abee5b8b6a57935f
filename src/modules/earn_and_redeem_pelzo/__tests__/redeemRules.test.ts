/*
 * Checks the amount and balance rules as tables of plain values, without rendering a page. Amounts
 * are passed as text, so blank, padded and differently written numbers are covered too. The
 * result-page cases build their record with PelzoEarnModel.fromJson, so they also depend on its
 * field names.
 */
import { PelzoEarnModel } from '@/models/earn/PelzoEarnModel';
import {
  balanceValue,
  INCORRECT_AMOUNT,
  INCORRECT_TOTAL_AMOUNT,
  redeemAmountRefusal,
  redeemKind,
  redeemSuccessPage,
} from '../redeemRules';

describe('the two-amount redemption', () => {
  it.each([
    ['50', '50', 'redemption'],
    ['0', '50', 'accrual'],
    ['', '50', 'accrual'],
    ['20', '50', 'point_cash'],
    // The same value written differently is a full redemption.
    ['50.0', '50', 'redemption'],
    [' 50 ', '50.00', 'redemption'],
  ])('amount %j against bill %j is %s', (amount, bill, kind) => {
    expect(redeemKind(amount, bill)).toBe(kind);
  });

  // The bill is judged before the amount: 60 against 0.00 is refused for its total, not for
  // exceeding it. Zero passes when there are two amounts, but is refused when the amount stands
  // alone.
  it.each([
    [true, '60', '50', INCORRECT_AMOUNT],
    [true, '50.01', '50', INCORRECT_AMOUNT],
    [true, '20', '0', INCORRECT_TOTAL_AMOUNT],
    [true, '60', '0.00', INCORRECT_TOTAL_AMOUNT],
    [true, '0', '50', undefined],
    [true, '50.0', '50', undefined],
    [false, '0', '', INCORRECT_AMOUNT],
    [false, '0.5', '', undefined],
  ])('two amounts %s, amount %j, bill %j: %s', (twoAmounts, amount, bill, refusal) => {
    expect(redeemAmountRefusal(twoAmounts, amount, bill)).toBe(refusal);
  });

  it.each([
    ['redemption', { points: '250', title: 'Redeemed' }],
    ['accrual', { points: '12', title: 'Earned' }],
    ['point_cash', { points: '250', title: 'Earned 12 PELZO and Redeemed' }],
  ] as const)('a %s opens the result page with its points and title', (kind, page) => {
    const record = PelzoEarnModel.fromJson({ points_earned: '12', points_redeemed: '250' });
    expect(redeemSuccessPage(kind, record)).toEqual(page);
  });
});

describe('the balance card', () => {
  // 1234 at 0.1 is 123.4: VA_RUZ shows whole units, the other codes here three decimals. A missing
  // or unreadable rate counts as zero.
  it.each([
    [1234, '0.1', 'VA_RUZ', '123'],
    [1234, '0.1', 'VA_KSA', '123.400'],
    [12845, '0.05', 'VA_AE', '642.250'],
    // 0.1 + 0.2 style drift would show 0.30000000000000004.
    [3, '0.1', 'VA_AE', '0.300'],
    [1234, undefined, 'VA_AE', '0.000'],
    [1234, 'n/a', 'VA_RUZ', '0'],
  ])('%d PELZO at %j for %s is worth %s', (balance, rate, ouCode, shown) => {
    expect(balanceValue(balance, rate, ouCode)).toBe(shown);
  });
});
