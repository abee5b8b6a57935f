/*
 * Draws the page for one digital receipt and starts the load through the presenter it is given. On
 * mounting, the screen attaches a view to the presenter and then asks for the receipt; each
 * refresh from the presenter goes into state and decides between a blank area, a retry message and
 * the receipt. A loaded model is turned into an ordered array of parts, which a single list draws
 * on white paper. Product rows take a direct path with fewer views, while the other parts go
 * through a switch on their kind. The measured width is shared with the parts because the barcode
 * needs it.
 */
import { Image } from 'expo-image';
import { useEffect, useMemo, useReducer, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useAppRouter } from '@/config/routes/RouterContext';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import type { Digitalreceiptmodel, InvoiceDetail } from '@/models/receipts/Digitalreceiptmodel';
import { Code39Barcode } from '@/widgets/barcodes/Code39Barcode';
import { usePageLife } from '@/utils/usePageLife';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton } from '@/widgets/Buttons';
import { BackControl } from '@/widgets/PageHeader';
import { Text } from '@/widgets/Text';
import { useSystemBack } from '@/widgets/useSystemBack';
import type { BasicReceiptViewPresenter } from './BasicReceiptViewPresenter';
import { isShownDate, numberText, priceText, realText } from './receiptLines';
import { receiptLine, TextWidget } from './TextWidget';

/** Requests and messages of this page show over it. */
export const PAGE_CONTEXT = { pageName: 'ReceiptViewScreen' };

const GREY = '#EEEEEE';
const LIGHT_GREY = '#D9D9D9';
const BORDER = '#424242';
const BLACK = '#000000';
// Srl, product details, quantity, price, amount.
const COLUMNS = [3, 10.8, 5, 5, 5];
/**
 * Tied to the barcode style below: its minimum height of 76 is this 60 plus 8 of padding above and
 * below, so the block keeps its size before the barcode is drawn. Change them together.
 */
const BARCODE_HEIGHT = 60;
/**
 * Used for the paper's sides, top and bottom, and subtracted again when the barcode's width is
 * worked out.
 */
const RECEIPT_PADDING = 8;

function DownloadIcon() {
  return (
    <Svg width={28} height={28} viewBox="0 0 24 24">
      <Path d="M5 20h14v-2H5v2zm14-11h-4V3H9v6H5l7 7 7-7z" fill={AppColors.white} />
    </Svg>
  );
}

/**
 * The passed style comes last, so it adds to or overrides the box's own; the bill block uses this
 * to lay its halves side by side.
 */
function Box({ children, style }: { children: ReactNode; style?: object }) {
  return <View style={[styles.box, style]}>{children}</View>;
}

/**
 * The flex must be the same share the product rows use for that column, or titles and values drift
 * apart. The shares add up to 28.8, so the details column with 10.8 takes a little over a third of
 * the row.
 */
function Cell({ flex, children, header }: { flex: number; children: ReactNode; header?: boolean }) {
  return <View style={[styles.cell, { flex }, header ? styles.headerCell : null]}>{children}</View>;
}

// A product row is drawn often, so it is drawn with as few parts as it looks: a cell of one
// text is that text itself, laid out as the cell, and the product's code and name are the two
// lines of one text.
const cellStyles = StyleSheet.create({
  srl: { paddingVertical: 4, paddingHorizontal: 2, flex: COLUMNS[0] },
  details: { paddingVertical: 4, paddingHorizontal: 2, flex: COLUMNS[1] },
  quantity: { paddingVertical: 4, paddingHorizontal: 2, flex: COLUMNS[2] },
  price: { paddingVertical: 4, paddingHorizontal: 2, flex: COLUMNS[3] },
  amount: { paddingVertical: 4, paddingHorizontal: 2, flex: COLUMNS[4] },
});

/** The product cell: the code above the name, each line only when the line has it. */
export function productDetailsText(line: InvoiceDetail): string {
  // Only undefined parts are dropped, so the line break appears just when both exist: "123" and
  // "Milk" give two lines, "Milk" alone gives one, and neither gives an empty text. An empty
  // string still counts as a part and leaves a blank line.
  return [line.skuBarcode, line.skuItemName].filter((part) => part !== undefined).join('\n');
}

/**
 * Called as a plain function rather than mounted as a component, so it must not use hooks. The
 * price cell alone keeps a view around its text, because a VAT rate may add a second line under
 * the price.
 */
function productRow(line: InvoiceDetail, index: number, style: StyleProp<ViewStyle>): ReactElement {
  return (
    <View style={style} testID={`receipt-line-${index}`}>
      {receiptLine({ text: numberText(line.srNo), style: cellStyles.srl })}
      {receiptLine({ text: productDetailsText(line), style: cellStyles.details })}
      {receiptLine({ text: numberText(line.skuQuantity), style: cellStyles.quantity })}
      <View style={cellStyles.price}>
        {receiptLine({ text: priceText(line.skuPrice), testID: `receipt-price-${index}` })}
        {line.vatRate !== undefined ? receiptLine({ text: line.vatRate }) : null}
      </View>
      {receiptLine({ text: numberText(line.amount), style: cellStyles.amount })}
    </View>
  );
}

/**
 * The index is part of the key because labels can repeat, for instance two payments of the same
 * type. Each value sits in a column 100 wide, so the values start at the same edge while the block
 * hugs the right side.
 */
function AmountRows({ rows, testID }: { rows: Array<[string, string]>; testID?: string }) {
  return (
    <View style={styles.amounts} testID={testID}>
      {rows.map(([label, value], i) => (
        <View key={`${label}-${i}`} style={styles.amountRow}>
          <TextWidget text={label} fontWeight="bold" style={styles.amountLabel} />
          <View style={styles.amountValue}>
            <TextWidget text={value} fontWeight="bold" />
          </View>
        </View>
      ))}
    </View>
  );
}

/** One part of the receipt, top to bottom; the receipt is drawn as one list of these. */
export type ReceiptPart =
  | { kind: 'merchant' }
  | { kind: 'store' }
  | { kind: 'bill' }
  | { kind: 'tableHeader' }
  | { kind: 'line'; line: InvoiceDetail; index: number }
  | { kind: 'totals' }
  | { kind: 'payments' }
  | { kind: 'promotions' }
  | { kind: 'barcode' }
  | { kind: 'receiptNumber'; text: string }
  | { kind: 'footer'; text: string; index: number };

/** The parts a receipt shows, in order; the product rows follow the table header without a gap. */
export function receiptParts(model: Digitalreceiptmodel): ReceiptPart[] {
  // These three come first for any receipt, so a product row can't be the first part; the list's
  // top padding relies on that.
  const parts: ReceiptPart[] = [{ kind: 'merchant' }, { kind: 'store' }, { kind: 'bill' }];
  // A missing product list leaves out the whole table, while an empty one still shows the header
  // with no rows under it.
  if (model.invoiceDetails !== undefined) {
    parts.push({ kind: 'tableHeader' });
    model.invoiceDetails.forEach((line, index) => parts.push({ kind: 'line', line, index }));
  }
  parts.push({ kind: 'totals' });
  // Missing and empty lists are treated alike here, so no box with only a heading is drawn.
  // Promotions follow the same rule.
  if ((model.paymentDetails ?? []).length > 0) parts.push({ kind: 'payments' });
  if ((model.promotionalDetails ?? []).length > 0) parts.push({ kind: 'promotions' });
  parts.push({ kind: 'barcode' });
  if (model.receiptNumber !== undefined) {
    parts.push({ kind: 'receiptNumber', text: `Receipt Number : ${model.receiptNumber}` });
  }
  // The index is that of the message field, not of the parts shown: with only the second message
  // present, its part has index 1. An empty message is still added; only an undefined one is
  // skipped.
  [model.footerMessageLine0, model.footerMessageLine1].forEach((text, index) => {
    if (text !== undefined) parts.push({ kind: 'footer', text, index });
  });
  // For example, three products, one payment, no promotions, a receipt number and one footer
  // message give 3 + 1 + 3 + 1 + 1 + 1 + 1 + 1 = 12 parts, the footer being last at index 11.
  return parts;
}

/**
 * Keys must be unique within the list. Products and footers can occur more than once, so they add
 * their index; the other kinds are added at most once, so the kind is enough.
 */
function partKey(part: ReceiptPart): string {
  switch (part.kind) {
    case 'line':
      return `line-${part.index}`;
    case 'footer':
      return `footer-${part.index}`;
    default:
      return part.kind;
  }
}

/**
 * About the parts a phone's screen shows at first: the blocks above the table and a dozen
 * product rows. The rest is drawn as the member scrolls towards it.
 */
export const RECEIPT_FIRST_PARTS = 16;

/** The list settings the receipt is drawn with (the benchmark draws its reference with them too). */
export const RECEIPT_LIST_SETTINGS = {
  initialNumToRender: RECEIPT_FIRST_PARTS,
  maxToRenderPerBatch: RECEIPT_FIRST_PARTS,
  windowSize: 7,
} as const;

export function ReceiptPartView({
  part,
  model,
  width,
}: {
  /**
   * Lines, the receipt number and footers carry their own content; the other kinds only say which
   * block to draw from the model.
   */
  part: ReceiptPart;
  /**
   * Should be the model the part was built from, since most blocks read their values here.
   */
  model: Digitalreceiptmodel;
  /**
   * Width of the whole receipt, used only by the barcode; 0 means it has not been measured yet.
   */
  width: number;
}) {
  switch (part.kind) {
    // The frame and grey band stay even when the logo or some of the texts are missing.
    case 'merchant':
      return (
        <View style={styles.merchant}>
          {model.merchantLogo !== undefined ? (
            <Image source={{ uri: model.merchantLogo }} style={styles.logo} contentFit="contain" />
          ) : null}
          <View style={styles.band}>
            {model.merchantName !== undefined ? (
              <TextWidget text={model.merchantName} fontSize={14} fontWeight="bold" style={styles.centre} />
            ) : null}
            {model.storeAddress !== undefined ? (
              <TextWidget text={model.storeAddress} fontSize={14} fontWeight="bold" style={styles.centre} />
            ) : null}
            {model.storeTrn !== undefined ? (
              <TextWidget
                text={`TRN : ${model.storeTrn}`}
                fontSize={14}
                fontWeight="bold"
                style={styles.centre}
              />
            ) : null}
          </View>
        </View>
      );
    case 'store':
      return (
        <Box>
          {model.storeName !== undefined ? <TextWidget text={model.storeName} fontWeight="bold" /> : null}
          {model.storeEmail !== undefined ? <TextWidget text={model.storeEmail} fontSize={14} /> : null}
          {model.storePhone !== undefined ? <TextWidget text={`Phone : ${model.storePhone}`} /> : null}
          <TextWidget text="Dubai, U.A.E." />
        </Box>
      );
    // The bill number line is drawn even without a number, whereas cashier, date and time
    // disappear when there is nothing to show. Both halves keep their equal share of the width
    // either way.
    case 'bill':
      return (
        <Box style={styles.twoColumns}>
          <View style={styles.half}>
            <TextWidget text={`Bill No : ${model.billNumber ?? ''}`} fontSize={15} fontWeight="bold" />
            {model.cashierId !== undefined ? (
              <TextWidget text={`Cashier : ${model.cashierId}`} fontSize={15} fontWeight="bold" />
            ) : null}
          </View>
          <View style={styles.half}>
            {isShownDate(model.billDate) ? (
              <TextWidget
                text={`Date : ${model.billDate}`}
                fontSize={15}
                fontWeight="bold"
                testID="receipt-date"
              />
            ) : null}
            {isShownDate(model.billTime) ? (
              <TextWidget
                text={`Time : ${model.billTime}`}
                fontSize={15}
                fontWeight="bold"
                testID="receipt-time"
              />
            ) : null}
          </View>
        </Box>
      );
    // Titles are matched to column shares by position, so their order must follow that of the
    // shares and of the cells in a product row.
    case 'tableHeader':
      return (
        <View style={[styles.row, styles.tableHeader]} testID="receipt-products">
          {['Srl', 'PRODUCT DETAILS', 'QTY', 'PRICE', 'AMOUNT'].map((title, i) => (
            <Cell key={title} flex={COLUMNS[i]} header>
              <TextWidget text={title} fontWeight="bold" />
            </Cell>
          ))}
        </View>
      );
    // The receipt's own list draws product rows without coming here; this case serves callers that
    // draw a line through this component, and it adds no paper style.
    case 'line':
      return productRow(part.line, part.index, styles.row);
    // The box is drawn even without totals. Amounts are printed as the model holds them, with no
    // rounding here, and a missing one leaves just "AED " beside its label.
    case 'totals': {
      const total = model.sumTotal;
      return (
        <Box>
          {total?.quantity !== undefined ? (
            <TextWidget text={`Quantity : ${realText(total.quantity)}`} testID="receipt-quantity" />
          ) : null}
          {total !== undefined ? (
            <AmountRows
              testID="receipt-totals"
              rows={[
                ['Total(excl of vat)', `AED ${total.totalExclVat ?? ''}`],
                ['Tax Amount', `AED ${total.taxAmount ?? ''}`],
                ['Bill Amount', `AED ${total.billAmount ?? ''}`],
                ['Paid Amount', `AED ${total.paidAmount ?? ''}`],
              ]}
            />
          ) : null}
        </Box>
      );
    }
    case 'payments':
      return (
        <Box>
          <TextWidget text="Payment Details" fontWeight="bold" />
          <AmountRows
            testID="receipt-payments"
            rows={(model.paymentDetails ?? []).map((p) => [
              p.paymentType ?? '',
              `AED ${numberText(p.amount)}`,
            ])}
          />
        </Box>
      );
    // Unlike payments, promotion values are printed without a currency in front.
    case 'promotions':
      return (
        <Box>
          <TextWidget text="Promotion Details" fontWeight="bold" />
          <AmountRows
            testID="receipt-promotions"
            rows={(model.promotionalDetails ?? []).map((p) => [p.promoType ?? '', p.value ?? ''])}
          />
        </Box>
      );
    // Nothing is drawn until the width is known. A receipt 390 wide gives a barcode of 390 - 30 -
    // 16 = 344; anything under 46 is held at 0 instead of going negative.
    case 'barcode':
      return (
        <View style={styles.barcode}>
          {width > 0 ? (
            <Code39Barcode
              value={model.barcode ?? ''}
              // The receipt's width less 15 on each side (and its own padding).
              width={Math.max(0, width - 30 - 2 * RECEIPT_PADDING)}
              height={BARCODE_HEIGHT}
              emptyAsFrame
              testID="receipt-barcode"
            />
          ) : null}
        </View>
      );
    case 'receiptNumber':
      return <TextWidget text={part.text} fontSize={15} style={styles.centre} />;
    case 'footer':
      return <TextWidget text={part.text} fontSize={13} fontWeight="bold" style={styles.centre} />;
  }
}

/**
 * The receipt drawn like the till's: header, store, bill, products, totals, payments, promotions,
 * barcode. The whole receipt is one list, so a long one draws only what the screen shows.
 */
export function ReceiptBody({ model }: { model: Digitalreceiptmodel }) {
  // Starts at 0 and is set by the first layout, then again when the size changes. It is also
  // handed to the list as extra data, because the parts themselves don't change with it.
  const [width, setWidth] = useState(0);
  // Rebuilt only when the model is a different object, so changing a shown field in place would
  // not update the parts. The presenter puts a new model in place for each reply it can read.
  const parts = useMemo(() => receiptParts(model), [model]);
  const last = parts.length - 1;
  return (
    <View style={styles.scroll} testID="receipt-body" onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <FlatList
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        testID="receipt-scroll"
        data={parts}
        extraData={width}
        keyExtractor={partKey}
        {...RECEIPT_LIST_SETTINGS}
        renderItem={({ item, index }) => {
          // The first part gets 8 above it, product rows get nothing so that they join the header
          // and each other, and other parts get a gap of 6. The last part also gets 8 below,
          // whichever kind it is.
          const paper = [
            styles.paper,
            index === 0 ? styles.paperTop : item.kind === 'line' ? null : styles.paperGap,
            index === last ? styles.paperBottom : null,
          ];
          // A product row is its own piece of paper; the other parts sit on one.
          if (item.kind === 'line') return productRow(item.line, item.index, [styles.row, ...paper]);
          return (
            <View style={paper}>
              <ReceiptPartView part={item} model={model} width={width} />
            </View>
          );
        }}
      />
    </View>
  );
}

/** One digital receipt, fetched by bill number and partner, drawn like the till printed it. */
export function ReceiptViewScreen({ presenter }: { presenter: BasicReceiptViewPresenter }) {
  const router = useAppRouter();
  const life = usePageLife();
  // The presenter's model starts out as loading, so the first draw shows no receipt.
  const [model, setModel] = useState<Digitalreceiptmodel>(presenter.model);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Attaching comes before loading: until then the presenter holds a view that draws nothing, and
  // its refreshes would be lost. Attaching also refreshes at once with the current model.
  useEffect(() => {
    presenter.attachView({
      refreshModel: (next) => {
        // A reply can arrive after the member has left the page, and must not touch its state
        // then.
        if (!life.alive) return;
        setModel(next);
        // The presenter also changes a model in place, as when a retry sets its loading flag and
        // passes the same object again. React skips a state update with an identical object, so
        // the counter forces the draw.
        redraw();
      },
    });
    void presenter.getReceiptDetail(PAGE_CONTEXT);
  }, [presenter, life]);

  useSystemBack(() => {
    router.pop();
    return true;
  });

  let content: ReactNode = null;
  // The presenter refreshes only after both the receipt and its PDF address have been asked for,
  // so the area stays blank through both requests.
  if (model.loading) content = null;
  else if (presenter.loadFailed) {
    // The failure flag lives on the presenter, not in state, and is read on the redraw that each
    // refresh causes. After a failed load the presenter keeps the model it asked with, so a retry
    // sends the same bill number and partner.
    content = (
      <View style={styles.failed} testID="receipt-load-failed">
        <Text style={[AppTextStyle.bold16, styles.failedText]}>Somethings went wrong</Text>
        <PrimaryButton
          text="Try again"
          width={160}
          color={AppColors.sheetBackground}
          textColor={BLACK}
          onTap={() => void presenter.getReceiptDetail(PAGE_CONTEXT)}
          testID="receipt-retry"
        />
      </View>
    );
  } else {
    content = <ReceiptBody model={model} />;
  }

  // The back control and title row stand outside the changing content, so the member can leave
  // while the receipt is loading or after it failed. Pressing download without a PDF address does
  // nothing.
  return (
    <AppBackGroundWidget testID="receipt-view-screen">
      <BackControl onPress={() => router.pop()} testID="receipt-view-back" />
      <View style={styles.titleRow}>
        <Text style={[AppTextStyle.bebasRegular36, styles.title]} accessibilityRole="header">
          VARADODIVE RECEIPTS
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Download receipt"
          onPress={() => void presenter.downloadPdf()}
          hitSlop={8}
          testID="receipt-download"
        >
          <DownloadIcon />
        </Pressable>
      </View>
      {content}
    </AppBackGroundWidget>
  );
}

/**
 * The flex on both the measuring view and the list bounds the list to the space left under the
 * title, which it needs in order to scroll and draw only part of a long receipt.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { color: AppColors.white, flex: 1 },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 24 },
  paper: { backgroundColor: AppColors.white, paddingHorizontal: RECEIPT_PADDING },
  paperTop: { paddingTop: RECEIPT_PADDING },
  paperGap: { paddingTop: 6 },
  paperBottom: { paddingBottom: RECEIPT_PADDING },
  merchant: { borderWidth: 1, borderColor: BORDER, backgroundColor: AppColors.white },
  logo: { height: 60, width: '100%' },
  band: { backgroundColor: GREY, paddingVertical: 6, paddingHorizontal: 8, gap: 2 },
  centre: { textAlign: 'center', color: BLACK },
  box: { backgroundColor: GREY, borderWidth: 1, borderColor: BORDER, padding: 8, gap: 2 },
  twoColumns: { flexDirection: 'row' },
  half: { flex: 1, gap: 2 },
  tableHeader: { backgroundColor: LIGHT_GREY, borderLeftWidth: 1, borderRightWidth: 1, borderBottomWidth: 1 },
  row: { flexDirection: 'row', borderColor: BLACK },
  cell: { paddingVertical: 4, paddingHorizontal: 2 },
  headerCell: { justifyContent: 'center' },
  amounts: { alignSelf: 'flex-end', gap: 2 },
  amountRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  amountLabel: { marginRight: 8 },
  amountValue: { width: 100 },
  barcode: { alignItems: 'center', paddingVertical: 8, minHeight: 76 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  failedText: { color: AppColors.white },
});
