import type { PelzoEarnModel } from '@/models/earn/PelzoEarnModel';
import { ExactMoney } from '@/utils/extensions/ExactMoney';
import type { RedeemKind, SuccessPage } from './StorePinTransaction';

export const INCORRECT_AMOUNT = 'Incorrect Amount';
export const INCORRECT_TOTAL_AMOUNT = 'Incorrect Total Amount';

/**
 * The two-amount form's kind. The amounts are compared as values, so "50.0" against a bill of
 * "50" is a full redemption; an empty amount counts as 0.
 */
export function redeemKind(amount: string, bill: string): RedeemKind {
  const toRedeem = amount.trim() === '' ? '0' : amount.trim();
  if (ExactMoney.compare(toRedeem, bill.trim()) === 0) return 'redemption';
  if (ExactMoney.compare(toRedeem, 0) === 0) return 'accrual';
  return 'point_cash';
}

/** The redeem form's own amount checks: the refusal text, or none when the amounts pass. */
export function redeemAmountRefusal(isTwoAmount: boolean, amount: string, bill: string): string | undefined {
  if (!isTwoAmount) return ExactMoney.compare(amount.trim(), 0) === 1 ? undefined : INCORRECT_AMOUNT;
  if (ExactMoney.compare(bill.trim(), 0) !== 1) return INCORRECT_TOTAL_AMOUNT;
  const over = ExactMoney.compare(amount.trim(), bill.trim());
  return over === undefined || over === 1 ? INCORRECT_AMOUNT : undefined;
}

/** The result page's points and title for a redemption of this kind ("old" is always one). */
export function redeemSuccessPage(kind: RedeemKind, record: PelzoEarnModel): SuccessPage {
  const redeemed = String(record.pointsRedeemed ?? '');
  if (kind === 'accrual') return { points: String(record.pointsEarned ?? ''), title: 'Earned' };
  if (kind === 'point_cash') {
    return { points: redeemed, title: `Earned ${String(record.pointsEarned ?? '')} PELZO and Redeemed` };
  }
  return { points: redeemed, title: 'Redeemed' };
}

/**
 * The balance card's money value: the balance at the partner's redemption rate, worked out
 * exactly; whole for "VA_RUZ" members, three decimals for everyone else.
 */
export function balanceValue(balance: number, rate: string | undefined, ouCode: string | undefined): string {
  const value = ExactMoney.multiply(balance, ExactMoney.read(rate ?? '0') ?? 0) ?? 0;
  return ExactMoney.toFixed(value, ouCode === 'VA_RUZ' ? 0 : 3) ?? '';
}
