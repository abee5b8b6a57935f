import {
  anyValue,
  bool,
  JsonReadError,
  list,
  object,
  readFields,
  real,
  recordBase,
  text,
  type Field,
} from '@/models/json/fields';

/** A value held as its text form, whatever JSON type it came as (absent as "null"). */
function textForm(key: string): Field<string, true> {
  return {
    key,
    required: true,
    read(raw) {
      if (raw === undefined || raw === null) return 'null';
      if (typeof raw === 'string') return raw;
      if (typeof raw === 'number' || typeof raw === 'boolean') return String(raw);
      return JSON.stringify(raw);
    },
    write: (value) => value ?? 'null',
  };
}

/** A number or a text, held as its text form; an absent key stays absent. */
function numberOrText(key: string): Field<string> {
  return {
    key,
    required: false,
    read(raw) {
      if (raw === undefined || raw === null) return undefined;
      if (typeof raw === 'string') return raw;
      if (typeof raw === 'number' && Number.isFinite(raw)) return String(raw);
      throw new JsonReadError(`"${key}" must be a number or a text`);
    },
    write: (value) => value ?? null,
  };
}

const invoiceDetailFields = {
  skuBarcode: text('sku_barcode'),
  skuItemName: text('sku_item_name'),
  skuQuantity: real('sku_quantity'),
  skuPrice: real('sku_price'),
  skuTax: real('sku_tax'),
  skuBaseAmount: real('sku_base_amount'),
  skuTotalAmount: real('sku_total_amount'),
  vatRate: text('VAT_rate'),
  srNo: real('sr_no'),
  unitExclPrice: text('unit_excl_price'),
  amount: real('amount'),
  totExclPrice: textForm('tot_excl_price'),
  vatAmount: text('VAT_amount'),
};

/** One product line of a receipt (one element of "invoice_details"). */
export class InvoiceDetail extends recordBase(invoiceDetailFields) {
  static fromJson(json: unknown): InvoiceDetail {
    return Object.assign(new InvoiceDetail(), readFields(invoiceDetailFields, json, 'A product line'));
  }
}

const sumTotalFields = {
  quantity: real('quantity'),
  totalExclVat: text('total_excl_vat'),
  taxAmount: text('tax_amount'),
  billAmount: text('bill_amount'),
  billAmountWords: text('bill_amount_words'),
  paidAmount: numberOrText('paid_amount'),
};

/** The totals of a receipt ("sum_total"). */
export class SumTotal extends recordBase(sumTotalFields) {
  static fromJson(json: unknown): SumTotal {
    return Object.assign(new SumTotal(), readFields(sumTotalFields, json, 'The totals'));
  }
}

const paymentDetailFields = {
  paymentType: text('payment_type'),
  amount: real('amount'),
};

/** One payment of a receipt. */
export class PaymentDetail extends recordBase(paymentDetailFields) {
  static fromJson(json: unknown): PaymentDetail {
    return Object.assign(new PaymentDetail(), readFields(paymentDetailFields, json, 'A payment'));
  }
}

const promotionalDetailFields = {
  promoType: text('promo_type'),
  value: text('value'),
};

/** One promotion of a receipt, its value as the till prints it. */
export class PromotionalDetail extends recordBase(promotionalDetailFields) {
  static fromJson(json: unknown): PromotionalDetail {
    return Object.assign(new PromotionalDetail(), readFields(promotionalDetailFields, json, 'A promotion'));
  }
}

// In writing order ("api_login" after "customer_trn"); reading takes the keys by name.
const receiptFields = {
  merchantLogo: text('merchant_logo'),
  merchantName: text('merchant_name'),
  membershipNo: anyValue('membership_no'),
  customerPhone: text('customer_phone'),
  countryCode: text('country_code'),
  storeAddress: text('store_address'),
  storeTrn: text('store_trn'),
  storeDetail: text('store_detail'),
  storeName: text('store_name'),
  storeEmail: text('store_email'),
  storePhone: text('store_phone'),
  billNumber: text('bill_number'),
  cashierId: text('cashier_id'),
  billDate: text('bill_date'),
  billTime: text('bill_time'),
  receiptNumber: text('receipt_number'),
  barcode: text('barcode'),
  footerMessageLine0: text('footer_message_line0'),
  footerMessageLine1: text('footer_message_line1'),
  customerTrn: text('customer_trn'),
  apiLogin: bool('api_login'),
  invoiceDetails: list('invoice_details', InvoiceDetail.fromJson, (v: InvoiceDetail) => v.toJson()),
  sumTotal: object('sum_total', SumTotal.fromJson, (v: SumTotal) => v.toJson()),
  paymentDetails: list('payment_details', PaymentDetail.fromJson, (v: PaymentDetail) => v.toJson()),
  promotionalDetails: list('promotional_details', PromotionalDetail.fromJson, (v: PromotionalDetail) =>
    v.toJson(),
  ),
};

/**
 * One digital point-of-sale receipt ("data" → "values" of the receipt reply). Besides its keys
 * it holds the partner it was asked for, its PDF address and whether it is still being
 * fetched; none of these is written to JSON. The record holds the customer's phone number:
 * it is never logged or reported.
 */
export class Digitalreceiptmodel extends recordBase(receiptFields) {
  /** The partner of the receipt, sent with its requests; a record read from a reply has none. */
  partnerId: string | undefined;
  /** The address of the receipt's PDF ("" when none came). */
  pdfLink: string | undefined;
  /** True while the receipt is being fetched. */
  loading = false;

  static fromJson(json: unknown): Digitalreceiptmodel {
    return Object.assign(new Digitalreceiptmodel(), readFields(receiptFields, json, 'The receipt'));
  }
}
