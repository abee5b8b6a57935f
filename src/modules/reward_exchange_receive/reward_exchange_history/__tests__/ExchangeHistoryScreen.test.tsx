/*
 * Checks the card wording as a pure function first, then the whole page against a fake exchange
 * server. The page tests set the server's replies before opening the page, because the request
 * goes out on mount, and then settle so that the reply has reached the screen. They cover empty,
 * failed and filled lists, the retry, and which pages remain after "Convert Your Points".
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ExchangeHistoryScreenRoute, RewardReceivedScreenRoute } from '@/config/routes/routes';
import { HistoryDataList } from '@/models/reward_exchange/HistoryDataList';
import { messageSheetHost } from '@/widgets/messageSheetHost';
import { closeOpenSheets, openPage } from '../../../../../test/pageHarness';
import { exchangeServer, freshDevice } from '../../__fixtures__/exchangeServer';
import { historyCardLines } from '../historyCard';

beforeEach(freshDevice);
// Sheets are closed after each test because the refusal cases compare the host's full snapshot,
// where a sheet left open by an earlier test would count.
afterEach(() => {
  closeOpenSheets();
  jest.restoreAllMocks();
});

/**
 * An empty async act lets pending promises and the state updates they cause finish before the
 * assertions.
 */
const settle = () => act(async () => undefined);

describe('a history card', () => {
  // The third row has no subtype and must read the same way as "SO".
  it.each([
    [
      { transactionSubType: 'OS', pointsSource: 4000, pointsConverted: 1000 },
      ['Smiles To Pelzo', 'Smiles Conversion: 4000', 'Pelzo Received: 1000'],
    ],
    [
      { transactionSubType: 'SO', pointsSource: 2000, pointsConverted: 1000 },
      ['Pelzo To Smiles', 'Pelzo Conversion: 2000', 'Smiles Received: 1000'],
    ],
    [
      { pointsSource: 12000, pointsConverted: 6000 },
      ['Pelzo To Smiles', 'Pelzo Conversion: 12000', 'Smiles Received: 6000'],
    ],
  ])('%j reads %j', (json, [title, given, received]) => {
    // Only the three named lines are compared; status and date have their own tests below.
    expect(historyCardLines(HistoryDataList.fromJson(json))).toMatchObject({ title, given, received });
  });

  // 22:30 UTC is 02:30 on 3 March in Dubai, so a conversion to local time there would fail the
  // second row. The third text carries no zone, and a missing date gives an empty string.
  it.each([
    ['2023-03-02T09:39:43.902Z', '02 Mar 2023'],
    // Late in the UTC day is the next day in Dubai; the card keeps the server's date.
    ['2023-03-02T22:30:00Z', '02 Mar 2023'],
    ['2023-03-02T23:30:00', '02 Mar 2023'],
    [undefined, ''],
  ])('the date %s shows as "%s"', (transactionDate, shown) => {
    expect(historyCardLines(HistoryDataList.fromJson({ transactionDate })).date).toBe(shown);
  });

  it('shows an empty status when none came', () => {
    expect(historyCardLines(HistoryDataList.fromJson({})).status).toBe('');
  });
});

describe('the history page', () => {
  // Only a real empty array counts as empty. No reply, or an object where the list belongs, leaves
  // the list unset, so the page must not claim there are no exchanges.
  it.each([
    ['no reply', undefined, false],
    ['an empty list', { status: true, data: [] }, true],
    ['no list', { status: true, data: {} }, false],
  ])('%s: "List is empty" shown: %s', async (_case, reply, empty) => {
    exchangeServer({ 'partner/getPointConversionTransactionLists': reply });
    await openPage(new ExchangeHistoryScreenRoute());
    await settle();
    expect(screen.queryByText('List is empty') !== null).toBe(empty);
    expect(screen.queryByTestId('history-card-0')).toBeNull();
    expect(screen.getByText('Convert Your Points')).toBeTruthy();
  });

  // The last two columns differ on purpose: the text in the page's failure panel, and the messages
  // expected in the sheet host. With no reply the panel still has its text while the host stays
  // empty.
  it.each([
    [
      'a refusal',
      { statuscode: 400, status: false, message: 'History is offline', data: {} },
      'History is offline',
      ['History is offline'],
    ],
    ['a refusal without a message', { status: false }, 'Somethings went wrong', ['Somethings went wrong']],
    // No reply: the HTTP layer has told it over the page.
    ['no reply', undefined, 'Somethings went wrong', []],
  ])(
    '%s is told, the page stays usable, and "Try again" lists the exchanges',
    async (_case, reply, shown, sheet) => {
      // The replies are used in order: the failing one answers the load on mount, the good one
      // answers the retry.
      const server = exchangeServer({
        'partner/getPointConversionTransactionLists': [
          reply,
          { status: true, data: [{ transactionSubType: 'OS', pointsSource: 4000 }] },
        ],
      });
      await openPage(new ExchangeHistoryScreenRoute());
      await settle();
      expect(messageSheetHost.snapshot().map((s) => s.message)).toEqual(sheet);
      expect(screen.getByTestId('exchange-history-failed-message').props.children).toBe(shown);
      expect(screen.queryByText('List is empty')).toBeNull();
      expect(screen.getByText('Convert Your Points')).toBeTruthy();
      // Pressing inside an async act lets the second reply land before the checks that follow.
      await act(async () => fireEvent.press(screen.getByTestId('exchange-history-failed-retry')));
      // One request from the mount and one from the retry; a third would mean the page loads again
      // by itself.
      expect(server.sent('getPointConversionTransactionLists')).toHaveLength(2);
      expect(screen.queryByTestId('exchange-history-failed')).toBeNull();
      expect(screen.getByText('Smiles Conversion: 4000')).toBeTruthy();
    },
  );

  it('lists the exchanges in the server order, once per page', async () => {
    const server = exchangeServer({
      'partner/getPointConversionTransactionLists': {
        status: true,
        data: [
          {
            transactionSubType: 'OS',
            pointsSource: 4000,
            pointsConverted: 1000,
            status: 'Success',
            transactionDate: '2026-12-19T16:42:05.118Z',
          },
          { transactionSubType: 'SO', pointsSource: 2000, pointsConverted: 1000, status: 'Pending' },
        ],
      },
    });
    await openPage(new ExchangeHistoryScreenRoute());
    await settle();
    // Later renders must not repeat the request, since the effect depends only on the presenter
    // and the page life.
    expect(server.sent('getPointConversionTransactionLists')).toHaveLength(1);
    expect(screen.getByText('Smiles Conversion: 4000')).toBeTruthy();
    expect(screen.getByText('Transaction Status: Success')).toBeTruthy();
    // The date is a nested text of its own, so it is found without the "Transaction Date: " label.
    expect(screen.getByText('19 Dec 2026')).toBeTruthy();
    expect(screen.getByText('Pelzo Conversion: 2000')).toBeTruthy();
  });

  it('"Convert Your Points" over the result page takes the place of both', async () => {
    exchangeServer({ 'partner/getPointConversionTransactionLists': { status: true, data: [] } });
    const harness = await openPage(new RewardReceivedScreenRoute());
    // Pushing it plain gives the route the name that the page's predicate looks for, with the
    // result page directly beneath.
    await act(async () => void harness.router.pushPlain('ExchangeHistoryScreen'));
    await settle();
    await act(async () => fireEvent.press(screen.getByText('Convert Your Points')));
    // Both the history and the result page are gone, and the splash route under them stays.
    expect(harness.names()).toEqual(['SplashScreenRoute', 'RewardsExSelectionScreenRoute']);
  });

  // Here the route beneath is the splash page, which must survive: the predicate refuses its
  // second route when the history was not opened plain.
  it('"Convert Your Points" opened by route takes its own place only', async () => {
    exchangeServer({ 'partner/getPointConversionTransactionLists': { status: true, data: [] } });
    const harness = await openPage(new ExchangeHistoryScreenRoute());
    await settle();
    await act(async () => fireEvent.press(screen.getByText('Convert Your Points')));
    expect(harness.names()).toEqual(['SplashScreenRoute', 'RewardsExSelectionScreenRoute']);
  });
});
