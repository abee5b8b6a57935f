/*
 * Draws one generated receipt two ways, as the real receipt body and as a list of plain text rows,
 * and writes the median time of each to the file named in RECEIPT_BENCH_OUT. The receipt is built
 * once when the module loads, and both sides read that same model. Each round times one draw of
 * each side, and the early rounds are thrown away.
 */
import { render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { FlatList, Text, View } from 'react-native';
import { Digitalreceiptmodel } from '../src/models/receipts/Digitalreceiptmodel';
import {
  RECEIPT_LIST_SETTINGS,
  ReceiptBody,
  receiptParts,
  type ReceiptPart,
} from '../src/modules/digital_receipts/receipt_view/ReceiptViewScreen';

// The receipt with 300 product lines, first render, against the same parts drawn as plain
// text rows: the same list with the same settings, so both draw the same rows, each of ours
// as the receipt draws it and each of the reference's as one plain text. Run by
// bench/receipt.ts, which names the output file.

const OUT = process.env.RECEIPT_BENCH_OUT;
const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 15);
const WARM_UP = 3;
const LINES = 300;

/**
 * Sorts a copy, so the caller's samples keep their order, and compares as numbers because the
 * default sort compares as text. An even count averages the middle two: 4, 1, 3, 2 gives 2.5.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Quantities run 1, 2, 3 and repeat, and the padded index keeps the barcodes equally long: the
 * last line has 6291041500299.
 */
const receipt = Digitalreceiptmodel.fromJson({
  merchant_name: 'VARADODIVE HYPERMARKET LLC',
  store_name: 'Varadodive - Dubai Mall',
  bill_number: 'VRD202612004300',
  barcode: 'VRD202612004300',
  invoice_details: Array.from({ length: LINES }, (_, i) => ({
    sku_barcode: `62910415${String(i).padStart(5, '0')}`,
    sku_item_name: `Article ${i + 1}`,
    sku_quantity: 1 + (i % 3),
    sku_price: 2.675 + i,
    VAT_rate: '5%',
    sr_no: i + 1,
    amount: 3 + i,
  })),
  sum_total: { quantity: LINES, bill_amount: '999.00', paid_amount: 999 },
});

/** A part's texts on one line, as a plain text row shows them. */
function plainText(part: ReceiptPart): string {
  const total = receipt.sumTotal;
  // There is no default case, so under strict type checks a new part kind is reported here until
  // it gets a text.
  switch (part.kind) {
    case 'merchant':
      return [receipt.merchantName, receipt.storeAddress, receipt.storeTrn].join(' ');
    case 'store':
      return [receipt.storeName, receipt.storeEmail, receipt.storePhone, 'Dubai, U.A.E.'].join(' ');
    case 'bill':
      return `Bill No : ${receipt.billNumber} ${receipt.billDate ?? ''} ${receipt.billTime ?? ''}`;
    case 'tableHeader':
      return 'Srl PRODUCT DETAILS QTY PRICE AMOUNT';
    case 'line': {
      const line = part.line;
      return `${line.srNo} ${line.skuBarcode} ${line.skuItemName} ${line.skuQuantity} ${line.skuPrice} ${line.vatRate} ${line.amount}`;
    }
    case 'totals':
      return `Quantity : ${total?.quantity} ${total?.billAmount} ${total?.paidAmount}`;
    // These two kinds draw just their kind name, a single short text.
    case 'payments':
    case 'promotions':
      return part.kind;
    case 'barcode':
      return receipt.barcode ?? '';
    case 'receiptNumber':
    case 'footer':
      return part.text;
  }
}

function PlainRows() {
  return (
    <View style={{ flex: 1 }}>
      <FlatList
        style={{ flex: 1 }}
        data={receiptParts(receipt)}
        keyExtractor={(_part, i) => String(i)}
        {...RECEIPT_LIST_SETTINGS}
        renderItem={({ item }) => <Text>{plainText(item)}</Text>}
      />
    </View>
  );
}

/**
 * Subtracts as bigint nanoseconds before converting to milliseconds, so 2,500,000 ns gives 2.5.
 * The draws passed in also unmount, so that time counts on both sides.
 */
function timed(draw: () => void): number {
  const start = process.hrtime.bigint();
  draw();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

// Without an output path the test is skipped, so a Jest run that picks up this file by chance
// doesn't measure anything.
(OUT === undefined ? it.skip : it)(
  'receipt figures',
  () => {
    const ours: number[] = [];
    const plain: number[] = [];
    // With the default sample count this makes 18 rounds, of which the last 15 are kept.
    for (let i = 0; i < WARM_UP + SAMPLES; i += 1) {
      const a = timed(() => render(<ReceiptBody model={receipt} />).unmount());
      const b = timed(() => render(<PlainRows />).unmount());
      if (i >= WARM_UP) {
        ours.push(a);
        plain.push(b);
      }
    }
    // Written once after the last round, as the array that receiptFigures parses.
    writeFileSync(
      OUT as string,
      JSON.stringify([
        {
          name: 'receipt of 300 product lines, first render, vs the same rows as plain text rows',
          ours: median(ours),
          reference: median(plain),
          unit: 'ms',
          goal: 3,
        },
      ]),
    );
  },
  120_000,
);
