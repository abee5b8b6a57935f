import type { PurchasedHistoryCard } from '@/models/purchase/PurchasedHistoryCard';
import { rangeEarn } from '@/modules/gift_cards';
import { BasicPaymentDetailsPresenter } from '@/modules/gift_cards';

/** A JSON number as it came (250 → "250", 250.5 → "250.5"); absent is empty, never "null". */
export function numberText(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}

/**
 * What a purchase earns back, as text: factor ÷ 100 × (amount ÷ rpm), exact and rounded half
 * away from zero; empty when a figure is missing.
 */
export function earnEstimate(
  card: PurchasedHistoryCard,
  offerPloughbackFactor: number | undefined,
  rpm: number | undefined,
): string {
  if (card.totalAmount === undefined) return '';
  const earn = rangeEarn(card.totalAmount, offerPloughbackFactor, rpm);
  return earn === undefined ? '' : String(earn);
}

/** The card's id for the checkout: only a decimal integer is one. */
export function giftcardIdOf(card: PurchasedHistoryCard): number | undefined {
  const id = card.giftcardId?.trim();
  if (id === undefined || !/^\d+$/.test(id)) return undefined;
  const value = Number(id);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * A new checkout for the same card, bought for the member; undefined when the purchase lacks
 * what a checkout needs (a card id that is a decimal integer, an amount, a price in PELZO: with
 * none the checkout would offer the card for 0 PELZO).
 */
export function checkoutAgain(
  card: PurchasedHistoryCard,
  earnText: string,
  redemptionRate: number | undefined,
): BasicPaymentDetailsPresenter | undefined {
  const giftcardId = giftcardIdOf(card);
  if (giftcardId === undefined || card.totalAmount === undefined) return undefined;
  if (card.payWithPoints === undefined || !(card.payWithPoints > 0)) return undefined;
  return new BasicPaymentDetailsPresenter(
    card.currency,
    earnText,
    card.categoryName ?? '',
    giftcardId,
    card.mobileImage ?? '',
    redemptionRate ?? 0,
    card.productName ?? '',
    card.payWithPoints,
    card.totalAmount,
    card.supplierCode ?? '',
  );
}

/** The purchased-card page's price rows: PELZO used and the total paid by card. */
export function paymentRows(card: PurchasedHistoryCard): { pelzoUsed: string; totalPayable: string } {
  const inPelzo = card.transactionType === 'RD';
  return {
    pelzoUsed: inPelzo ? numberText(card.pointsRedeemed) : '0',
    totalPayable: `${card.currency} ${inPelzo ? '0' : numberText(card.totalAmount)}`,
  };
}

/** How the purchase was paid, in a sentence. */
export function paymentSentence(card: PurchasedHistoryCard): string {
  const points = numberText(card.pointsRedeemed);
  const cash = `${numberText(card.totalAmount)} ${card.currency}`;
  if (card.transactionType === 'RD') return `Paid using ${points} PELZO`;
  if (card.transactionType === 'ACC') return `Paid using ${cash}`;
  return `Paid using ${points} PELZO and ${cash}`;
}
