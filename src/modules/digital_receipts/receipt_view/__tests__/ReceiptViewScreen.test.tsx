/*
 * Runs the receipt page against mocked network replies and checks what it asks for, draws, logs
 * and opens. A fixture receipt goes through the spied GET method to a presenter, which is handed
 * to the page's route, so the tests exercise presenter and screen together. The last group skips
 * rendering and checks the pure functions that order a receipt's parts and write its product cell.
 * Replies are queued for each test, so the order in which a test triggers loads decides which
 * reply each load gets.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StorageManager } from '@/config/manager/StorageManager';
import { ReceiptViewScreenRoute } from '@/config/routes/routes';
import type { UrlLauncher } from '@/utils/MapUtils';
import { NetworkDio, type JsonMap } from '@/utils/network/NetworkDio';
import { drawnModules, referenceFrame } from '../../../../../test/code39Reference';
import { closeOpenSheets, openPage } from '../../../../../test/pageHarness';
import { BasicReceiptViewPresenter, INVOICE_PDF_PATH, POS_RECEIPT_PATH } from '../BasicReceiptViewPresenter';
import { productDetailsText, RECEIPT_FIRST_PARTS, receiptParts } from '../ReceiptViewScreen';
import { Digitalreceiptmodel } from '@/models/receipts/Digitalreceiptmodel';

beforeEach(async () => {
  // The clear comes before the initialisation, so whatever the storage manager reads or writes
  // starts from an empty store and not from what the previous test left.
  await AsyncStorage.clear();
  await StorageManager.initializeSharedPreferences();
});
afterEach(() => {
  closeOpenSheets();
  // Puts the real network method back; each test that needs replies installs its own spy through
  // mainApi.
  jest.restoreAllMocks();
});

/**
 * The overrides are spread last, so a test can replace a field or blank it by passing undefined,
 * as the third fixture line does with its price.
 */
const line = (over: Record<string, unknown> = {}) => ({
  sku_barcode: '6291041500213',
  sku_item_name: 'Al Ain Water 1.5L x6',
  sku_quantity: 2,
  sku_price: 10,
  VAT_rate: '5%',
  sr_no: 1,
  amount: 21,
  ...over,
});

const receipt = (over: Record<string, unknown> = {}): JsonMap => ({
  merchant_name: 'VARADODIVE HYPERMARKET LLC',
  store_name: 'Varadodive - Dubai Mall',
  bill_number: 'VRD4301',
  bill_date: '01/12/2026',
  bill_time: '09:00',
  barcode: 'VRD4301',
  invoice_details: [line(), line({ sku_price: 2.675, sr_no: 2 }), line({ sku_price: undefined, sr_no: 3 })],
  sum_total: { quantity: 3, bill_amount: '99.49', paid_amount: 99.49 },
  ...over,
});

type Reply = JsonMap | undefined;

/** The main API's GETs of the receipt and its PDF, answered in turn; records their queries. */
function mainApi(receipts: Reply[], pdfPath: string | null = 'https://files.example.ae/r/VRD4301.pdf') {
  // Filled by the mock while the page loads and returned by reference, so a test can hold it
  // before opening the page and read it afterwards.
  const asked: Array<{ path: string; query: unknown }> = [];
  jest.spyOn(NetworkDio, 'getDioHttpMethod').mockImplementation(async (url, options) => {
    // A URL that does not end with the receipt path is taken for the PDF request, so the mock
    // suits only pages that make these two GETs.
    const path = url.endsWith(POS_RECEIPT_PATH) ? POS_RECEIPT_PATH : INVOICE_PDF_PATH;
    asked.push({ path, query: options?.queryParameters });
    if (path === INVOICE_PDF_PATH) {
      // A null path stands for a failed PDF request: no reply at all. An empty string is still a
      // good reply, one that carries an empty address.
      return pdfPath === null ? undefined : { statuscode: 200, data: { values: { pdf_path: pdfPath } } };
    }
    // Replies are used up until one is left, and that one repeats. With [undefined, receipt] the
    // first load fails and each later one succeeds; with [receipt] a reload gets the same receipt.
    const next = receipts.length > 1 ? receipts.shift() : receipts[0];
    return next === undefined ? undefined : { statuscode: 200, data: { values: next } };
  });
  return asked;
}

function launcher(): UrlLauncher & { opened: string[] } {
  const opened: string[] = [];
  // It claims it can open any address, so when a test sees nothing opened, the refusal came from
  // the code under test and not from this launcher.
  return { opened, canOpenURL: async () => true, openURL: async (url) => opened.push(url) };
}

async function openReceipt(links = launcher()) {
  const presenter = new BasicReceiptViewPresenter('VRD4301', 'M1012', links);
  const harness = await openPage(new ReceiptViewScreenRoute({ presenter }));
  // An empty async act lets promise callbacks that are still queued run and redraw the page before
  // the test looks at it.
  await act(async () => undefined);
  return { ...harness, presenter, links };
}

describe('the receipt page', () => {
  it('asks for the receipt, then its PDF, by bill number and partner', async () => {
    const asked = mainApi([receipt()]);
    await openReceipt();
    // The exact array fixes the order as well as the queries: the receipt first, then the PDF, one
    // request each.
    expect(asked).toEqual([
      { path: POS_RECEIPT_PATH, query: { bill_number: 'VRD4301', partner_id: 'M1012' } },
      { path: INVOICE_PDF_PATH, query: { bill_number: 'VRD4301', partner_id: 'M1012' } },
    ]);
    expect(screen.getByText('Bill No : VRD4301')).toBeTruthy();
    expect(screen.getByText('Dubai, U.A.E.')).toBeTruthy();
  });

  it('prices with two decimals from the number as it came, and leaves a missing price empty', async () => {
    mainApi([receipt()]);
    await openReceipt();
    // 2.675 is the telling case: as a binary number it lies slightly below 2.675, so plain
    // toFixed(2) gives 2.67. Rounding its decimal text gives 2.68. The third line has no price and
    // must read as empty, not as 0.00.
    expect(
      ['receipt-price-0', 'receipt-price-1', 'receipt-price-2'].map(
        (id) => screen.getByTestId(id).props.children,
      ),
    ).toEqual(['10.00', '2.68', '']);
    expect(screen.getAllByText('5%')).toHaveLength(3);
    expect(screen.getByTestId('receipt-quantity').props.children).toBe('Quantity : 3.0');
  });

  it.each(['Invalid Date', 'INVALID DATE', 'invalid date'])(
    'hides a date and time reading %s',
    async (bad) => {
      // The bad text goes into both fields at once; the three cases show that the comparison
      // ignores letter case.
      mainApi([receipt({ bill_date: bad, bill_time: bad })]);
      await openReceipt();
      expect(screen.queryByTestId('receipt-date')).toBeNull();
      expect(screen.queryByTestId('receipt-time')).toBeNull();
    },
  );

  it('draws only the start and stop characters without a barcode, and no bars for text Code 39 lacks', async () => {
    // Two replies are queued: opening the page takes the one without a barcode, and the explicit
    // reload further down takes the lower-case one. Code 39 has capital letters only, so
    // "vrd-4301" cannot be encoded.
    mainApi([receipt({ barcode: undefined }), receipt({ barcode: 'vrd-4301' })]);
    const { presenter } = await openReceipt();
    // No native layout runs in this environment, so the width has to be delivered by hand, and
    // again after the reload.
    const layOut = () =>
      fireEvent(screen.getByTestId('receipt-body'), 'layout', { nativeEvent: { layout: { width: 350 } } });
    layOut();
    // The bars of the start and stop characters, and nothing between them.
    expect(drawnModules(screen.getByTestId('receipt-barcode'))).toBe(referenceFrame());
    await act(() => presenter.getReceiptDetail(undefined));
    layOut();
    expect(screen.queryByTestId('receipt-barcode')).toBeNull();
    expect(screen.getByTestId('receipt-body')).toBeTruthy();
  });

  it.each([
    ['no reply', undefined],
    ['a receipt that does not read', { bill_number: 4301 }],
  ])('shows the error after %s, and "Try again" loads it', async (_case, first) => {
    // The failing reply is used up by the opening load, which leaves the good receipt for the
    // retry. In the second case the bill number is a number where the model needs text, so the
    // reply arrives but cannot be read.
    mainApi([first, receipt()]);
    await openReceipt();
    expect(screen.getByText('Somethings went wrong')).toBeTruthy();
    expect(screen.queryByTestId('receipt-body')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('receipt-retry')));
    await act(async () => undefined);
    expect(screen.getByTestId('receipt-body')).toBeTruthy();
  });

  it('opens the PDF outside the app and logs its download', async () => {
    mainApi([receipt()]);
    const { links, events } = await openReceipt();
    await act(async () => fireEvent.press(screen.getByTestId('receipt-download')));
    expect(links.opened).toEqual(['https://files.example.ae/r/VRD4301.pdf']);
    // The values are compared as text, the amount included: "99.49", not a number.
    expect(events('receipts_download')[0].attributes).toEqual({
      download_status: 'download',
      screen_name: 'Receipts View',
      bill_number: 'VRD4301',
      amount: '99.49',
    });
  });

  it.each([
    ['an empty address', ''],
    ['a script address', 'javascript:alert(1)'],
    ['no address (the PDF request failed)', null],
  ])('logs and opens nothing for %s', async (_case, pdfPath) => {
    // The receipt itself loads in all three cases; only the PDF address differs. The page must
    // therefore still show its body while the download button does nothing.
    mainApi([receipt()], pdfPath);
    const { links, events } = await openReceipt();
    expect(screen.getByTestId('receipt-body')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('receipt-download')));
    expect(links.opened).toEqual([]);
    expect(events('receipts_download')).toEqual([]);
  });

  it('draws a long receipt as one list: the parts a screen shows first, the rest as it scrolls', async () => {
    // 300 lines are far more than the first batch holds, so the test can tell a list that draws in
    // steps from one that mounts every row.
    const lines = Array.from({ length: 300 }, (_, i) => line({ sr_no: i + 1 }));
    mainApi([receipt({ invoice_details: lines, receipt_number: 'R-1', footer_message_line0: 'Thanks' })]);
    await openReceipt();
    expect(screen.getByTestId('receipt-line-0')).toBeTruthy();
    // Counts the mounted rows by their test ids. The limit covers the parts above the rows too, so
    // the row count can only be at or below it.
    const drawn = lines.filter((_l, i) => screen.queryByTestId(`receipt-line-${i}`) !== null).length;
    expect(drawn).toBeLessThanOrEqual(RECEIPT_FIRST_PARTS);
    expect(screen.queryByTestId('receipt-line-299')).toBeNull();
  });
});

describe('the parts of a receipt', () => {
  it('come in the till order, the rows right after the table header and the totals after them', () => {
    // The promotions list is present but empty, and the expected order below has no part for it.
    // Payments and footer text are given, so each of those adds a part.
    const model = Digitalreceiptmodel.fromJson(
      receipt({
        invoice_details: [line(), line({ sr_no: 2 })],
        payment_details: [{ payment_type: 'VISA', amount: 10 }],
        promotional_details: [],
        receipt_number: 'R-1',
        footer_message_line1: 'Exchange within 7 days',
      }),
    );
    expect(receiptParts(model).map((part) => part.kind)).toEqual([
      'merchant',
      'store',
      'bill',
      'tableHeader',
      'line',
      'line',
      'totals',
      'payments',
      'barcode',
      'receiptNumber',
      'footer',
    ]);
    // The frame of a receipt that didn't load: no table at all.
    const bare = new Digitalreceiptmodel();
    // The barcode part stays even without a barcode value, which is the case where the page draws
    // only the start and stop characters.
    expect(receiptParts(bare).map((part) => part.kind)).toEqual([
      'merchant',
      'store',
      'bill',
      'totals',
      'barcode',
    ]);
  });

  it.each([
    ['code and name', {}, '6291041500213\nAl Ain Water 1.5L x6'],
    ['the name alone', { sku_barcode: undefined }, 'Al Ain Water 1.5L x6'],
    ['the code alone', { sku_item_name: undefined }, '6291041500213'],
  ])('write the product cell with %s', (_case, over, text) => {
    // An override of undefined blanks that field of the line, so the cell must drop the line break
    // together with the missing half.
    const model = Digitalreceiptmodel.fromJson(receipt({ invoice_details: [line(over)] }));
    expect(productDetailsText(model.invoiceDetails![0])).toBe(text);
  });
});
