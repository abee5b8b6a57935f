/*
 * Opens the receipt list page in a test harness and checks its paging, refresh, retry, navigation
 * and event logging. The page runs with its real presenter; only the network method is replaced,
 * by a mock that answers at once or holds each request until the test resolves it. Most tests pass
 * in a model shaped like a finished first page, so the offsets recorded by the mock show exactly
 * which further requests the page made.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageManager } from '@/config/manager/StorageManager';
import { ReceiptsListScreenRoute } from '@/config/routes/routes';
import { Receipts } from '@/models/receipts/Receipts';
import { ReceiptsListModel } from '@/models/receipts/ReceiptsListModel';
import { UserInformation } from '@/models/user/UserInformation';
import { messageSheetHost } from '@/widgets/messageSheetHost';
import { NetworkDio, type JsonMap } from '@/utils/network/NetworkDio';
import { closeOpenSheets, openPage } from '../../../../../test/pageHarness';
import { receiptAmountText } from '../ReceiptsListScreen';

beforeEach(async () => {
  await AsyncStorage.clear();
  await StorageManager.initializeSharedPreferences();
  // The singleton outlives a test, so it is reset before the member is set; the other order would
  // lose the membership number.
  GlobalSingleton.resetValues();
  GlobalSingleton.userInformation = UserInformation.fromJson({ membership_no: '7100023456' });
});
afterEach(() => {
  closeOpenSheets();
  jest.restoreAllMocks();
});

const row = (i: number): JsonMap => ({
  amount: 25,
  partner_id: 'M1012',
  partner_name: 'Varadodive',
  outlet_name: 'Varadodive - Dubai Mall',
  transaction_date: '18 Dec 2026, 07:42 PM',
  bill_number: `VRD${i}`,
});

/**
 * Gives the rows from the offset up to the count, at most 20. With 45 receipts, offset 40 gives 5
 * rows; a count of 0 gives an empty page, which is still a valid reply.
 */
const pageAt = (offset: number, count = 45): JsonMap => ({
  status: true,
  values: {
    transaction_count: count,
    transaction_data: Array.from({ length: Math.max(0, Math.min(20, count - offset)) }, (_, i) =>
      row(offset + i),
    ),
  },
});

type Reply = JsonMap | undefined;

/** The receipts endpoint: each request waits until the test answers it (or answers at once). */
function invoices(answerAtOnce?: (offset: number) => Reply) {
  const offsets: number[] = [];
  const waiting: Array<(reply: Reply) => void> = [];
  jest.spyOn(NetworkDio, 'postDioHttpMethod').mockImplementation((body) => {
    const offset = Number((body as { offset: number }).offset);
    // Recorded in both modes and before any answer, so a test can check what was asked even while
    // the request is open.
    offsets.push(offset);
    if (answerAtOnce) return Promise.resolve(answerAtOnce(offset));
    return new Promise<Reply>((resolve) => waiting.push(resolve));
  });
  return { offsets, waiting };
}

/** The account page's prefetched model: the first 20 rows of `count`. */
function prefetched(count = 45): ReceiptsListModel {
  // Sets the same three fields that the presenter sets after a first page. The offset of 20 makes
  // the next request ask for the second page.
  const model = new ReceiptsListModel();
  model.receiptsList = Array.from({ length: Math.min(20, count) }, (_, i) => Receipts.fromJson(row(i)));
  model.transactionCount = count;
  model.offset = 20;
  return model;
}

/**
 * Fired by hand, since nothing really scrolls here. The async act lets an immediate reply finish,
 * which frees the page's loading flag before the next event.
 */
const endOfList = () => act(async () => fireEvent(screen.getByTestId('receipts-list'), 'onEndReached'));

describe('the receipt list', () => {
  it.each([
    [25, 'AED 25.0'],
    [25.5, 'AED 25.5'],
    [undefined, 'AED '],
  ])('writes the amount %s as "%s"', (amount, text) => {
    expect(receiptAmountText(amount)).toBe(text);
  });

  it('shows 20 prefetched rows of 45 at once, then loads offsets 20 and 40, then stops', async () => {
    const { offsets } = invoices((offset) => pageAt(offset));
    const model = prefetched();
    await openPage(new ReceiptsListScreenRoute({ fromSplash: false, receiptData: model }));
    expect(screen.getByTestId('receipt-row-0')).toBeTruthy();
    expect(offsets).toEqual([]);
    // Three events but two requests: 20 rows grow to 40, then to 45, and the third event finds the
    // rows equal to the count.
    await endOfList();
    await endOfList();
    await endOfList();
    expect(offsets).toEqual([20, 40]);
    // Checked on the model that was passed in: the page adds rows to the shared list and not to a
    // copy.
    expect(model.receiptsList).toHaveLength(45);
  });

  it('sends nothing at the end when the count equals the rows held', async () => {
    const { offsets } = invoices((offset) => pageAt(offset, 20));
    await openPage(new ReceiptsListScreenRoute({ fromSplash: false, receiptData: prefetched(20) }));
    await endOfList();
    expect(offsets).toEqual([]);
  });

  it('asks once for two end-of-list events in a row', async () => {
    const { offsets, waiting } = invoices();
    await openPage(new ReceiptsListScreenRoute({ fromSplash: false, receiptData: prefetched() }));
    // The first request is still open here, so the second event has to be stopped by the loading
    // flag and not by the row count.
    await endOfList();
    await endOfList();
    expect(offsets).toEqual([20]);
    // Answers the open request inside act, so the redraw it causes is finished before the test
    // ends.
    await act(async () => waiting[0](pageAt(20)));
  });

  it('keeps the rows and their offset when a refresh fails, and says so', async () => {
    const { offsets } = invoices((offset) => (offset === 0 ? undefined : pageAt(offset)));
    const model = prefetched();
    await openPage(new ReceiptsListScreenRoute({ fromSplash: false, receiptData: model }));
    // Loads the second page first. The refresh then has 40 rows and an offset of 40 to lose, which
    // shows that a failure does not fall back to the first page.
    await endOfList();
    // There is no pull gesture in this environment, so the handler is taken from the refresh
    // control's props and called directly.
    await act(async () => screen.getByTestId('receipts-list').props.refreshControl.props.onRefresh());
    expect(offsets).toEqual([20, 0]);
    expect(model.receiptsList).toHaveLength(40);
    expect(model.offset).toBe(40);
    // The presenter suppresses the network layer's error sheet, so this message has to come from
    // the page's own refresh handler.
    expect(messageSheetHost.snapshot().map((s) => s.message)).toContain('Somethings went wrong');
  });

  it('a failed first load offers "Try again"; an empty one says the list is empty', async () => {
    // One entry for each request: no reply for the opening load, then a valid page with no
    // receipts for the retry.
    const answers: Reply[] = [undefined, pageAt(0, 0)];
    invoices(() => answers.shift());
    await openPage(new ReceiptsListScreenRoute({ fromSplash: false }));
    await act(async () => undefined);
    expect(screen.getByTestId('receipts-load-failed')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('receipts-retry')));
    expect(screen.getByText('Receipts list is empty')).toBeTruthy();
  });

  it('opens a receipt with its bill and partner, and logs the selection', async () => {
    invoices((offset) => pageAt(offset));
    const { router, events } = await openPage(
      new ReceiptsListScreenRoute({ fromSplash: false, receiptData: prefetched() }),
    );
    // Replaced so that the receipt page does not open and load; the test needs only the route that
    // would have been pushed.
    const push = jest.spyOn(router, 'push').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('view-receipt-3'));
    const presenter = (
      push.mock.calls[0][0].args as { presenter: { model: { billNumber?: string; partnerId?: string } } }
    ).presenter;
    // Row 3 was pressed, and rows are numbered from 0, so its bill is VRD3.
    expect([presenter.model.billNumber, presenter.model.partnerId]).toEqual(['VRD3', 'M1012']);
    expect(events('receipts_selected')[0].attributes).toEqual({
      bill_number: 'VRD3',
      screen_name: 'ReceiptsList',
      amount: '25.0',
    });
  });

  it('opened by its path, loads itself and leaves for the main home: arrow page 0, system back page 4', async () => {
    const { offsets } = invoices((offset) => pageAt(offset));
    const { router, systemBack } = await openPage(new ReceiptsListScreenRoute({ fromSplash: true }));
    await act(async () => undefined);
    expect(offsets).toEqual([0]);
    // Also replaced, so the list page stays mounted after the arrow and the system back can be
    // tried on the same page.
    const replaceAll = jest.spyOn(router, 'replaceAll').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('receipts-back'));
    await systemBack();
    // The arrow passes no index at all, while the system back asks for 4.
    expect(replaceAll.mock.calls.map(([route]) => route.args)).toEqual([
      { isFirstLoad: true, index: undefined },
      { isFirstLoad: true, index: 4 },
    ]);
  });
});
