import type { FastifyInstance, FastifyRequest } from 'fastify';
import { endpoint, joinUrl, type SandboxContext } from '../context';
import { mainApiConventions } from '../modes';
import { SANDBOX_BASES } from '../paths';
import { assetUrl, requestOrigin } from './assets';

// One digital receipt of Varadodive's tills for each row of the receipt list (its date and
// amount), and its PDF.

export const RECEIPT_PARTNER_ID = 'M1012';
/** Layla's receipts: three pages of twenty, the last one short. */
export const SEEDED_RECEIPT_COUNT = 45;

/** The bill number of the list's i-th receipt. */
export function receiptBillNumber(i: number): string {
  return `VRD${String(2026_1200_0000 + 4301 - i)}`;
}
/** Where the sandbox serves the receipts' PDFs (as a document server would). */
export const RECEIPT_PDF_BASE = joinUrl(SANDBOX_BASES.main, 'invoices/');

/** The list's row numbers of the receipts with something special to show. */
export const SPECIAL_RECEIPTS = {
  /** Every block of the receipt: payments, promotions, totals, a barcode. */
  full: 0,
  /** 300 product lines. */
  long: 1,
  /** "Invalid Date" and "INVALID DATE" as its date and time, and no barcode. */
  invalidDate: 2,
  /** A unit price of 2.675 (shown 2.68), a line without a price and one without a barcode. */
  halfCent: 3,
} as const;

const OUTLETS = [
  [
    'Varadodive - Dubai Mall',
    'Financial Centre Road, Downtown Dubai',
    '04 330 8844',
    'dubaimall@varadodive.ae',
  ],
  ['Varadodive - Mall of the Emirates', 'Sheikh Zayed Road, Al Barsha 1', '04 341 2290', 'moe@varadodive.ae'],
  ['Varadodive - Yas Mall', 'Yas Island, Abu Dhabi', '02 565 1177', 'yas@varadodive.ae'],
  ['Varadodive - City Centre Deira', 'Baniyas Road, Port Saeed', '04 295 6620', 'deira@varadodive.ae'],
  ['Varadodive - Al Wahda Mall', 'Hazaa Bin Zayed Street, Abu Dhabi', '02 443 7100', 'wahda@varadodive.ae'],
] as const;

const PRODUCTS: Array<[string, string, number]> = [
  ['6291041500213', 'Al Ain Water 1.5L x6', 9.75],
  ['6294003500118', 'Basmati Rice 5kg', 42.5],
  ['6281007035112', 'Almarai Fresh Milk 2L', 11],
  ['6291003001116', 'Medjool Dates 1kg', 38.25],
  ['6294015600127', 'Arabic Bread Family Pack', 4.5],
  ['6281057004218', 'Laban Up 1L', 6.25],
  ['6291100653217', 'Saffron Tin 2g', 24],
  ['6297000123451', 'Olive Oil Extra Virgin 1L', 33.5],
];

/** Fils as dirhams with two decimals, the way the till writes its totals. */
const aed = (fils: number) => (fils / 100).toFixed(2);

function productLine(srNo: number, [barcode, name, price]: [string, string, number], quantity: number) {
  const fils = Math.round(price * 100) * quantity;
  const vat = Math.round(fils * 0.05);
  return {
    sku_barcode: barcode,
    sku_item_name: name,
    sku_quantity: quantity,
    sku_price: price,
    sku_tax: Number(aed(vat)),
    sku_base_amount: Number(aed(fils)),
    sku_total_amount: Number(aed(fils + vat)),
    VAT_rate: '5%',
    sr_no: srNo,
    unit_excl_price: aed(Math.round(price * 100)),
    amount: Number(aed(fils + vat)),
    tot_excl_price: Number(aed(fils)),
    VAT_amount: aed(vat),
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** When the list's i-th receipt was rung up: newest first, one every two days or so. */
export function receiptTime(start: Date, i: number): Date {
  return new Date(start.getTime() - (i * 2 + (i % 3)) * 86_400_000 - (i % 7) * 3_100_000);
}

/** The till's lines of the list's i-th receipt and its totals, in fils so the sums stay exact. */
function tillLines(i: number) {
  const count = i === SPECIAL_RECEIPTS.long ? 300 : 2 + (i % 5);
  const lines: Array<Record<string, unknown>> = [];
  for (let n = 0; n < count; n += 1)
    lines.push(productLine(n + 1, PRODUCTS[(n + i) % PRODUCTS.length], 1 + (n % 3)));
  if (i === SPECIAL_RECEIPTS.halfCent) {
    lines[0] = { ...lines[0], sku_price: 2.675, sku_item_name: 'Chewing Gum Mint' };
    const { sku_price: _price, ...noPrice } = lines[1];
    lines[1] = noPrice;
    const { sku_barcode: _barcode, ...noBarcode } = lines[count - 1];
    lines[count - 1] = noBarcode;
  }
  const baseFils = lines.reduce((sum, l) => sum + Math.round(Number(l.tot_excl_price ?? 0) * 100), 0);
  const vatFils = Math.round(baseFils * 0.05);
  const quantity = lines.reduce((sum, l) => sum + Number(l.sku_quantity), 0);
  return { lines, baseFils, vatFils, totalFils: baseFils + vatFils, quantity };
}

/** What the list's i-th row was paid, in fils: its receipt's bill amount. */
export function receiptTotalFils(i: number): number {
  return tillLines(i).totalFils;
}

/**
 * The receipt of the list's row `i` (bill numbers as the list gives them), rung up when the
 * row says (in Dubai time) for the amount the row says.
 */
export function posReceipt(request: FastifyRequest, i: number, start: Date): Record<string, unknown> {
  const [storeName, address, phone, email] = OUTLETS[i % OUTLETS.length];
  const { lines, baseFils, vatFils, totalFils, quantity } = tillLines(i);
  const billNumber = receiptBillNumber(i);
  const dubai = new Date(receiptTime(start, i).getTime() + 4 * 3600_000);
  const receipt: Record<string, unknown> = {
    merchant_logo: assetUrl(request, 'partners/varadodive.png'),
    merchant_name: 'VARADODIVE HYPERMARKET LLC',
    membership_no: 7100023456,
    customer_phone: '971501234567',
    country_code: '971',
    store_address: address,
    store_trn: '100234567800003',
    store_detail: 'Hypermarket',
    store_name: storeName,
    store_email: email,
    store_phone: phone,
    bill_number: billNumber,
    cashier_id: `C${String(104 + (i % 9)).padStart(4, '0')}`,
    bill_date:
      i === SPECIAL_RECEIPTS.invalidDate
        ? 'Invalid Date'
        : `${pad(dubai.getUTCDate())}/${pad(dubai.getUTCMonth() + 1)}/${dubai.getUTCFullYear()}`,
    bill_time:
      i === SPECIAL_RECEIPTS.invalidDate
        ? 'INVALID DATE'
        : `${pad(dubai.getUTCHours())}:${pad(dubai.getUTCMinutes())}`,
    receipt_number: `R-${billNumber.slice(3)}`,
    api_login: true,
    footer_message_line0: 'Thank you for shopping at Varadodive',
    footer_message_line1: 'Exchange within 7 days with this receipt',
    customer_trn: '',
    invoice_details: lines,
    sum_total: {
      quantity,
      total_excl_vat: aed(baseFils),
      tax_amount: aed(vatFils),
      bill_amount: aed(totalFils),
      bill_amount_words: `${Math.floor(totalFils / 100)} dirhams and ${totalFils % 100} fils`,
      paid_amount: Number(aed(totalFils)),
    },
    payment_details:
      i === SPECIAL_RECEIPTS.full
        ? [
            { payment_type: 'VISA ****4417', amount: Number(aed(totalFils - 1000)) },
            { payment_type: 'PELZO', amount: 10 },
          ]
        : [{ payment_type: i % 2 === 0 ? 'CASH' : 'MASTERCARD ****2081', amount: Number(aed(totalFils)) }],
    promotional_details:
      i === SPECIAL_RECEIPTS.full
        ? [
            { promo_type: 'Weekend Saver', value: '-5.00' },
            { promo_type: 'Buy 2 Get 1 Dates', value: '-38.25' },
          ]
        : [],
  };
  if (i !== SPECIAL_RECEIPTS.invalidDate) receipt.barcode = billNumber;
  return receipt;
}

/** A one-page PDF of a receipt, made here: the bill number and the amount in Helvetica. */
export function receiptPdf(billNumber: string, amount: string): Buffer {
  const text = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`);
  const stream = [
    'BT /F1 18 Tf 72 760 Td (VARADODIVE RECEIPT) Tj ET',
    `BT /F1 12 Tf 72 730 Td (Bill No : ${text(billNumber)}) Tj ET`,
    `BT /F1 12 Tf 72 712 Td (Bill Amount : AED ${text(amount)}) Tj ET`,
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, n) => {
    offsets.push(Buffer.byteLength(pdf));
    pdf += `${n + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf);
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

function rowOf(query: Record<string, string | undefined>): number | undefined {
  if (query.partner_id !== RECEIPT_PARTNER_ID) return undefined;
  for (let i = 0; i < SEEDED_RECEIPT_COUNT; i += 1) if (receiptBillNumber(i) === query.bill_number) return i;
  return undefined;
}

const notFound = { statuscode: 404, status: false, message: 'Receipt not found', data: {} };

/**
 * "listing/get_pos_receipt?" {"bill_number", "partner_id"}: the receipt of every row of
 * Layla's receipt list (partner "M1012"); see `SPECIAL_RECEIPTS`. Variant "unreadable": a
 * receipt whose bill number is a number. "listing/generate_invoice_pdf" (same query): the
 * address of a PDF the sandbox makes; variant "emptyPath" answers an empty "pdf_path",
 * "javascript" an address that is no web link.
 */
export function registerReceiptsApi(app: FastifyInstance, ctx: SandboxContext): void {
  const base = SANDBOX_BASES.main;
  const query = (request: FastifyRequest) => (request.query ?? {}) as Record<string, string | undefined>;

  endpoint(app, ctx, base, mainApiConventions, ['GET'], 'listing/get_pos_receipt', (request, variant) => {
    const row = rowOf(query(request));
    if (row === undefined) return notFound;
    const receipt = posReceipt(request, row, ctx.startedAt);
    if (variant === 'unreadable') receipt.bill_number = 4301;
    return { statuscode: 200, status: true, message: 'Success', data: { status: true, values: receipt } };
  });

  endpoint(
    app,
    ctx,
    base,
    mainApiConventions,
    ['GET'],
    'listing/generate_invoice_pdf',
    (request, variant) => {
      const q = query(request);
      if (rowOf(q) === undefined) return notFound;
      let path = `${requestOrigin(request)}${RECEIPT_PDF_BASE}${encodeURIComponent(q.bill_number ?? '')}.pdf`;
      if (variant === 'emptyPath') path = '';
      if (variant === 'javascript') path = 'javascript:alert(document.cookie)';
      return {
        statuscode: 200,
        status: true,
        message: 'Success',
        data: { status: true, values: { pdf_path: path } },
      };
    },
  );

  app.get(`${RECEIPT_PDF_BASE}:file`, (request, reply) => {
    const file = (request.params as { file: string }).file;
    const billNumber = file.replace(/\.pdf$/, '');
    const row = rowOf({ bill_number: billNumber, partner_id: RECEIPT_PARTNER_ID });
    if (row === undefined)
      return reply.code(404).type('text/html').send('<html><body>Not Found</body></html>');
    const total = aed(receiptTotalFils(row));
    return reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="${billNumber}.pdf"`)
      .send(receiptPdf(billNumber, total));
  });
}
