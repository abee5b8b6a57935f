import { anyValue, readFields, recordBase, text, tryRead, type ReadResult } from '@/models/json/fields';

const pelzoEarnFields = {
  transactionId: text('transaction_id'),
  customerId: text('customer_id'),
  /** The bill as the server sent it (text or number); shown by its text form. */
  totalAmount: anyValue('total_amount'),
  outletCode: text('outlet_code'),
  storeCode: text('store_code'),
  outletName: text('outlet_name'),
  storeEmail: text('store_email'),
  outletImage: text('outlet_image'),
  outletAddress: text('outlet_address'),
  brandCode: text('brand_code'),
  brandName: text('brand_name'),
  merchantName: text('merchant_name'),
  merchantCode: text('merchant_code'),
  trxnType: text('trxn_type'),
  cashierId: text('cashier_id'),
  invoiceNo: text('invoice_no'),
  transactionDate: text('transaction_date'),
  pointsEarned: text('points_earned'),
  pointsRedeemed: text('points_redeemed'),
};

/** One store transaction as the server recorded it: the PIN forms' and the offer redemption's reply. */
export class PelzoEarnModel extends recordBase(pelzoEarnFields) {
  static fromJson(json: unknown): PelzoEarnModel {
    return Object.assign(new PelzoEarnModel(), readFields(pelzoEarnFields, json, 'A store transaction'));
  }

  static tryFromJson(json: unknown): ReadResult<PelzoEarnModel> {
    return tryRead(() => PelzoEarnModel.fromJson(json));
  }
}
