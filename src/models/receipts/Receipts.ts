/*
 * Maps one row of the receipt list to a typed record and back through a single field table, which
 * drives both `readFields` and the class built by `recordBase`.
 */
import { anyValue, int, numberValue, readFields, recordBase, text } from '@/models/json/fields';

/**
 * `transactionDate` is declared as text, so it is kept as sent and not parsed into a date;
 * `storeName` takes a value of any JSON type.
 */
const receiptsFields = {
  fullCount: int('full_count'),
  points: int('points'),
  amount: numberValue('amount'),
  transactionId: text('transaction_id'),
  transactionType: text('transaction_type'),
  transactionDate: text('transaction_date'),
  activityId: int('activity_id'),
  isTentative: text('is_tentative'),
  partnerId: text('partner_id'),
  storeName: anyValue('store_name'),
  partnerName: text('partner_name'),
  outletName: text('outlet_name'),
  billNumber: text('bill_number'),
  transactionLabel: text('transaction_label'),
  image: text('image'),
  activityName: text('activity_name'),
  activityImage: text('activity_image'),
  description: text('description'),
};

/** One digital receipt row of the receipt list (one element of "transaction_data"). */
export class Receipts extends recordBase(receiptsFields) {
  static fromJson(json: unknown): Receipts {
    return Object.assign(new Receipts(), readFields(receiptsFields, json, 'A receipt row'));
  }
}
