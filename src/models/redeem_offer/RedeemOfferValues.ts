/*
 * Maps one redeemed-offer transaction to a typed record and back through one field table shared by
 * `readFields` and `recordBase`.
 */
import { readFields, recordBase, text } from '@/models/json/fields';

/**
 * Amounts, points and the date are all declared as text: a `total_amount` sent as the number 30
 * fails the read, and callers must convert '30' before calculating.
 */
const redeemOfferFields = {
  transactionId: text('transaction_id'),
  brandName: text('brand_name'),
  brandImage: text('brand_image'),
  outletName: text('outlet_name'),
  outletImage: text('outlet_image'),
  cashierId: text('cashier_id'),
  invoiceNo: text('invoice_no'),
  totalAmount: text('total_amount'),
  pointsEarned: text('points_earned'),
  pointsRedeemed: text('points_redeemed'),
  transactionType: text('transaction_type'),
  transactionDate: text('transaction_date'),
  offerDescription: text('offer_description'),
  categoryName: text('category_name'),
};

/** One store transaction in which the member redeemed an offer. */
export class RedeemOfferValues extends recordBase(redeemOfferFields) {
  static fromJson(json: unknown): RedeemOfferValues {
    return Object.assign(new RedeemOfferValues(), readFields(redeemOfferFields, json, 'A redeemed offer'));
  }
}
