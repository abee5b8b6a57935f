import { dateOnly, dateTime, int, list, readFields, real, recordBase, text } from '@/models/json/fields';

const valueFields = {
  voucherCode: text('voucher_code'),
  giftcardUrl: text('giftcard_url'),
};

/** One voucher of a gift-card purchase. */
export class Value extends recordBase(valueFields) {
  static fromJson(json: unknown): Value {
    return Object.assign(new Value(), readFields(valueFields, json, 'A voucher'));
  }
}

// In writing order; reading takes the keys by name.
const purchaseFields = {
  transactionId: text('transaction_id'),
  productName: text('product_name'),
  mobileImage: text('mobile_image'),
  paymentType: text('payment_type'),
  payWithPoints: real('pay_with_points'),
  denominationAmount: real('denomination_amount'),
  totalAmount: real('total_amount'),
  amountPaid: real('amount_paid'),
  earnPoints: real('earn_points'),
  pointsRedeemed: real('points_redeemed'),
  giftcardUrl: text('giftcard_url'),
  giftcardId: text('giftcard_id'),
  supplierCode: text('supplier_code'),
  purchasedFor: text('purchased_for'),
  /** The card's expiry, written back as "yyyy-MM-dd". */
  validity: dateOnly('validity'),
  isExpired: int('is_expired'),
  receiverEmail: text('receiver_email'),
  receiverMobile: text('receiver_mobile'),
  purchasedDate: dateTime('purchased_date'),
  /** "RD" paid in PELZO only, "ACC" by card only, anything else with both. */
  transactionType: text('transaction_type'),
  /** "SUCCESS" (exactly) for a completed purchase. */
  transactionStatus: text('transaction_status'),
  categoryName: text('category_name'),
  categoryCode: text('category_code'),
  values: list('values', Value.fromJson, (v: Value) => v.toJson()),
  quantity: int('quantity'),
  gvCurrency: text('gv_currency'),
  gvCountry: text('gv_country'),
};

/** The currency shown and handed on for a purchase that names none. */
export const DEFAULT_GIFT_CARD_CURRENCY = 'AED';

/** One gift-card purchase of the purchase history (one element of "objects"). */
export class PurchasedHistoryCard extends recordBase(purchaseFields) {
  static fromJson(json: unknown): PurchasedHistoryCard {
    return Object.assign(new PurchasedHistoryCard(), readFields(purchaseFields, json, 'A purchase'));
  }

  /** The card's currency, AED when the purchase names none. */
  get currency(): string {
    return this.gvCurrency ?? DEFAULT_GIFT_CARD_CURRENCY;
  }

  get isCompleted(): boolean {
    return this.transactionStatus === 'SUCCESS';
  }

  get isExpiredCard(): boolean {
    return (this.isExpired ?? 0) >= 1;
  }
}
