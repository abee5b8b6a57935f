/*
 * Turns one row of the bill transaction list into a typed record and back. The table gives each
 * property its JSON key and expected type; `readFields` reads a row by it and `recordBase` builds
 * the class from it, so reading and `toJson` stay in step. One value of the wrong type fails the
 * whole row.
 */
import { anyValue, dateTime, int, readFields, real, recordBase, text } from '@/models/json/fields';

/**
 * Entries stand in the order `toJson` writes them, and billRecords.test.ts expects 46, so a new
 * entry changes that count. `text` does not convert: an `amount` of 30 is refused, while '30' is
 * read.
 */
const recentTransactionFields = {
  countryCode: text('country_code'),
  isoCode: text('iso_code'),
  countryName: text('country_name'),
  countryImgUrl: text('country_img_url'),
  mobileNumberLength: text('mobile_number_length'),
  transactionsId: text('transactions_id'),
  amount: text('amount'),
  transactionType: text('transaction_type'),
  transactionStatus: text('transaction_status'),
  paymentStatus: text('payment_status'),
  customerName: text('customer_name'),
  customerEmail: text('customer_email'),
  customerPhone: text('customer_phone'),
  customerId: text('customer_id'),
  productName: text('product_name'),
  productValidity: anyValue('product_validity'),
  productId: int('product_id'),
  country: text('country'),
  operatorName: text('operator_name'),
  operatorImage: text('operator_image'),
  serviceName: text('service_name'),
  serviceImage: text('service_image'),
  serviceId: int('service_id'),
  operatorId: int('operator_id'),
  mobileNumber: text('mobile_number'),
  accountNumber: anyValue('account_number'),
  accountQualifier: anyValue('account_qualifier'),
  pricesRetailAmount: text('prices_retail_amount'),
  productType: text('product_type'),
  supportsStatementInquiry: anyValue('supports_statement_inquiry'),
  dtStatus: text('dt_status'),
  dtTransactionsid: text('dt_transactionsid'),
  totalAmount: anyValue('total_amount'),
  convesFees: int('conves_fees'),
  requiredCreditPartyIdentifierFields: text('required_credit_party_identifier_fields'),
  transactionDate: dateTime('transaction_date'),
  amtWithoutFee: text('amt_without_fee'),
  code: text('code'),
  serial: text('serial'),
  usageInfo: text('usage_info'),
  validity: text('validity'),
  requiredPoints: int('required_points'),
  earnPoint: int('earn_point'),
  redemptionRate: real('redemption_rate'),
  offerPloughbackFactor: int('offer_ploughback_factor'),
  rpm: int('rpm'),
};

/** One of the member's past bill payments, as the transaction list returns it. */
export class RecentTransaction extends recordBase(recentTransactionFields) {
  /**
   * Names the class instead of using `this`, because the function is also passed on detached, as
   * in the `records` table of billRecords.test.ts, where `this` would not be the class.
   */
  static fromJson(json: unknown): RecentTransaction {
    return Object.assign(
      new RecentTransaction(),
      readFields(recentTransactionFields, json, 'A bill transaction'),
    );
  }
}
