import { Image } from 'expo-image';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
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
import { TextWidget } from './TextWidget';

/** Requests and messages of this page show over it. */
export const PAGE_CONTEXT = { pageName: 'ReceiptViewScreen' };

const GREY = '#EEEEEE';
const LIGHT_GREY = '#D9D9D9';
const BORDER = '#424242';
const BLACK = '#000000';
// Srl, product details, quantity, price, amount.
const COLUMNS = [3, 10.8, 5, 5, 5];
const BARCODE_HEIGHT = 60;
const RECEIPT_PADDING = 8;

function DownloadIcon() {
  return (
    <Svg width={28} height={28} viewBox="0 0 24 24">
      <Path d="M5 20h14v-2H5v2zm14-11h-4V3H9v6H5l7 7 7-7z" fill={AppColors.white} />
    </Svg>
  );
}

function Box({ children, style }: { children: ReactNode; style?: object }) {
  return <View style={[styles.box, style]}>{children}</View>;
}

function Cell({ flex, children, header }: { flex: number; children: ReactNode; header?: boolean }) {
  return <View style={[styles.cell, { flex }, header ? styles.headerCell : null]}>{children}</View>;
}

function ProductRow({ line, index }: { line: InvoiceDetail; index: number }) {
  return (
    <View style={styles.row} testID={`receipt-line-${index}`}>
      <Cell flex={COLUMNS[0]}>
        <TextWidget text={numberText(line.srNo)} />
      </Cell>
      <Cell flex={COLUMNS[1]}>
        {line.skuBarcode !== undefined ? <TextWidget text={line.skuBarcode} /> : null}
        {line.skuItemName !== undefined ? <TextWidget text={line.skuItemName} /> : null}
      </Cell>
      <Cell flex={COLUMNS[2]}>
        <TextWidget text={numberText(line.skuQuantity)} />
      </Cell>
      <Cell flex={COLUMNS[3]}>
        <TextWidget text={priceText(line.skuPrice)} testID={`receipt-price-${index}`} />
        {line.vatRate !== undefined ? <TextWidget text={line.vatRate} /> : null}
      </Cell>
      <Cell flex={COLUMNS[4]}>
        <TextWidget text={numberText(line.amount)} />
      </Cell>
    </View>
  );
}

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

/** The receipt drawn like the till's: header, store, bill, products, totals, payments, promotions, barcode. */
export function ReceiptBody({ model }: { model: Digitalreceiptmodel }) {
  const [width, setWidth] = useState(0);
  const total = model.sumTotal;
  const payments = model.paymentDetails ?? [];
  const promotions = model.promotionalDetails ?? [];
  const lines = model.invoiceDetails;
  const barcode = model.barcode ?? '';
  // The receipt's width less 15 on each side (and its own padding).
  const barcodeWidth = Math.max(0, width - 30 - 2 * RECEIPT_PADDING);
  return (
    <View style={styles.receipt} testID="receipt-body" onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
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
      <Box>
        {model.storeName !== undefined ? <TextWidget text={model.storeName} fontWeight="bold" /> : null}
        {model.storeEmail !== undefined ? <TextWidget text={model.storeEmail} fontSize={14} /> : null}
        {model.storePhone !== undefined ? <TextWidget text={`Phone : ${model.storePhone}`} /> : null}
        <TextWidget text="Dubai, U.A.E." />
      </Box>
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
      {lines !== undefined ? (
        <View testID="receipt-products">
          <View style={[styles.row, styles.tableHeader]}>
            {['Srl', 'PRODUCT DETAILS', 'QTY', 'PRICE', 'AMOUNT'].map((title, i) => (
              <Cell key={title} flex={COLUMNS[i]} header>
                <TextWidget text={title} fontWeight="bold" />
              </Cell>
            ))}
          </View>
          {lines.map((line, i) => (
            <ProductRow key={i} line={line} index={i} />
          ))}
        </View>
      ) : null}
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
      {payments.length > 0 ? (
        <Box>
          <TextWidget text="Payment Details" fontWeight="bold" />
          <AmountRows
            testID="receipt-payments"
            rows={payments.map((p) => [p.paymentType ?? '', `AED ${numberText(p.amount)}`])}
          />
        </Box>
      ) : null}
      {promotions.length > 0 ? (
        <Box>
          <TextWidget text="Promotion Details" fontWeight="bold" />
          <AmountRows
            testID="receipt-promotions"
            rows={promotions.map((p) => [p.promoType ?? '', p.value ?? ''])}
          />
        </Box>
      ) : null}
      <View style={styles.barcode}>
        {width > 0 ? (
          <Code39Barcode
            value={barcode}
            width={barcodeWidth}
            height={BARCODE_HEIGHT}
            emptyAsFrame
            testID="receipt-barcode"
          />
        ) : null}
      </View>
      {model.receiptNumber !== undefined ? (
        <TextWidget text={`Receipt Number : ${model.receiptNumber}`} fontSize={15} style={styles.centre} />
      ) : null}
      {model.footerMessageLine0 !== undefined ? (
        <TextWidget text={model.footerMessageLine0} fontSize={13} fontWeight="bold" style={styles.centre} />
      ) : null}
      {model.footerMessageLine1 !== undefined ? (
        <TextWidget text={model.footerMessageLine1} fontSize={13} fontWeight="bold" style={styles.centre} />
      ) : null}
    </View>
  );
}

/** One digital receipt, fetched by bill number and partner, drawn like the till printed it. */
export function ReceiptViewScreen({ presenter }: { presenter: BasicReceiptViewPresenter }) {
  const router = useAppRouter();
  const life = usePageLife();
  const [model, setModel] = useState<Digitalreceiptmodel>(presenter.model);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    presenter.attachView({
      refreshModel: (next) => {
        if (!life.alive) return;
        setModel(next);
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
  if (model.loading) content = null;
  else if (presenter.loadFailed) {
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
    content = (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} testID="receipt-scroll">
        <ReceiptBody model={model} />
      </ScrollView>
    );
  }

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

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { color: AppColors.white, flex: 1 },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 24 },
  receipt: { backgroundColor: AppColors.white, padding: RECEIPT_PADDING, gap: 6 },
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
