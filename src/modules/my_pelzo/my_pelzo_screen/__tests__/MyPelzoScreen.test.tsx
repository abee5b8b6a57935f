/*
 * Drives the wallet page through its route with the network call replaced, and reads the outcome
 * from the drawn texts. The replaced call looks up its answer by path in a shared table that is
 * refilled before each test, and a test may swap an answer before opening the page or retrying.
 * Transactions are dated relative to today because the page opens on the current month. Tests wait
 * for a sign of the finished load before they press tabs, pills or sheets.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageManager } from '@/config/manager/StorageManager';
import { MyPelzoScreenRoute } from '@/config/routes/routes';
import {
  expiryData,
  transactionJson,
  transactionsData,
  type Json,
} from '@/models/my_pelzo/__fixtures__/walletReply';
import { UserInformation } from '@/models/user/UserInformation';
import { getMonthsInYear } from '@/utils/extensions/DateTimeFormater';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { memberJson } from '../../../../../test/fixtures/member';
import { actUntil, closeOpenSheets, openPage, settleRequests } from '../../../../../test/pageHarness';
import { EXPIRY_DETAILS_PATH, TRANSACTIONS_PATH } from '../../BasicMyPelzoPresenter';

/**
 * Keeps months and days at two digits, as the ISO date form requires: 3 becomes "03".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** A local date-time text of this month or one before it. */
function dated(monthsAgo: number, day: number): string {
  const now = new Date();
  // The constructor carries a negative month into the year before: in January, one month ago is
  // month -1, which is December of last year. The days used here go up to 12, so each month has
  // them.
  const d = new Date(now.getFullYear(), now.getMonth() - monthsAgo, day, 10, 0);
  // getMonth counts from 0, hence the added 1. The text has no zone, so it is read as local time,
  // and 10:00 stays clear of the change of month at midnight.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T10:00:00`;
}

/**
 * Shares its partner with the debit below, so the two form one group with the sum 100 + 12500 =
 * 12600.
 */
const qahwaCredit = transactionJson({ transaction_id: 'q1', transaction_date: dated(0, 1), points: 100 });
const qahwaDebit = transactionJson({
  transaction_id: 'q2',
  transaction_date: dated(0, 2),
  transaction_type: 'debit',
  points: 12500,
  description: 'Redeemed a voucher',
});
/**
 * Dated a month back, so it is absent when the page opens and appears once the previous month is
 * chosen.
 */
const falconLastMonth = transactionJson({
  transaction_id: 'f1',
  transaction_date: dated(1, 10),
  partner_name: 'Falcon Fuel',
  points: 300,
});
/**
 * The one transaction outside the default country. It is tentative and from last month, so under
 * Oman the Earned and Merchant tabs have nothing for this month while Tentative still lists it.
 */
const omanTentative = transactionJson({
  transaction_id: 'o1',
  transaction_date: dated(1, 12),
  partner_name: 'Reel Oasis',
  ou_country: 'Oman',
  is_tentative: 'yes',
  tentative_status: 'pending',
  activity_name: 'Movie night',
});
/**
 * Has no partner name and so ends up in the group with the key "null".
 */
const unnamed = transactionJson({ transaction_id: 'u1', transaction_date: dated(0, 1), partner_name: null });

/**
 * Holds functions and not values, so an answer can also be a promise that a test settles later.
 */
let answers: Record<string, () => Promise<Json | undefined>>;
let post: jest.SpyInstance;

/**
 * Undefined transactions stand for a failed load. The expiry default also applies when undefined
 * is passed, so this helper cannot serve a failed expiry answer.
 */
function serve(transactions: Json | undefined, expiry: Json | undefined = expiryData()) {
  answers = {
    [TRANSACTIONS_PATH]: async () => transactions,
    [EXPIRY_DETAILS_PATH]: async () => expiry,
  };
}

beforeAll(() => StorageManager.initializeSharedPreferences());
beforeEach(() => {
  // The reset comes first; run after the next line it would act on the member just set.
  GlobalSingleton.resetValues();
  GlobalSingleton.userInformation = UserInformation.fromJson(memberJson({ membership_no: '7100023456' }));
  serve(transactionsData([qahwaCredit, qahwaDebit, falconLastMonth, omanTentative, unnamed]));
  // The table is read at call time, so an answer swapped after the page has opened counts for the
  // next request. A path outside the table resolves to undefined and does not reject.
  post = jest.spyOn(NetworkDio, 'postDioHttpMethod').mockImplementation((_body, url) => {
    const path = Object.keys(answers).find((p) => url.endsWith(p));
    return path === undefined ? Promise.resolve(undefined) : answers[path]();
  });
});
// A sheet left open by a failed test would otherwise still be there in the next one.
afterEach(() => {
  closeOpenSheets();
  post.mockRestore();
});

/**
 * Waits for the page frame and not for the load, so each test has to await its own sign that the
 * answer was drawn.
 */
async function openWallet(fromSplash = false) {
  const harness = await openPage(new MyPelzoScreenRoute({ fromSplash }));
  await waitFor(() => expect(screen.getByTestId('my-pelzo-screen')).toBeTruthy());
  return harness;
}

const tab = (index: number) => fireEvent.press(screen.getByTestId(`wallet-tab-${index}`));
/**
 * Reads the label's raw text, which shows differences in case such as "All Transactions" against
 * "All transactions".
 */
const pillText = (id: string) => screen.getByTestId(`${id}-label`).props.children as string;

describe('the wallet page', () => {
  it("draws no tab before the first load, then the savings and this month's partner groups", async () => {
    let answer!: (value: Json) => void;
    // The resolver is kept outside the promise, which holds the load open until the test answers
    // and lets it look at the page before that.
    answers[TRANSACTIONS_PATH] = () => new Promise((r) => (answer = r));
    await openWallet();
    expect(screen.getByText('MY PELZO')).toBeTruthy();
    // Neither list nor empty text may show here: lists that have not arrived are undefined, which
    // is a different state from empty.
    expect(screen.queryByTestId('wallet-list')).toBeNull();
    expect(screen.queryByTestId('wallet-empty')).toBeNull();
    await act(async () => answer(transactionsData([qahwaCredit, qahwaDebit, unnamed])));
    await waitFor(() => expect(screen.getByTestId('wallet-list')).toBeTruthy());
    expect(screen.getByTestId('savings-currency').props.children).toBe('AED');
    expect(screen.getByTestId('savings-amount').props.children).toBe('2,310.50');
    // Three transactions give two groups, since the credit and the debit share a partner.
    expect(screen.getAllByTestId('partner-group-header')).toHaveLength(2);
    // The unnamed partner shows a single blank, twice.
    const unnamedGroup = within(screen.getByTestId('partner-group-null'));
    expect(unnamedGroup.getAllByText(' ')).toHaveLength(2);
  });

  it.each([
    [0, 'Merchant list is empty'],
    [1, 'Earned list is empty'],
    [2, 'Redeemed list is empty'],
    [3, 'No PELZO Expired'],
    [4, 'Tentative list is empty'],
  ])('tab %i with nothing to list says "%s"', async (index, text) => {
    // Here the answers do arrive but hold nothing, so each tab must show its text and not stay
    // blank.
    serve(transactionsData([]), expiryData({ expiry: [], expired: [] }));
    await openWallet();
    // The page opens on the merchant tab, so this text proves that the load has ended before
    // another tab is pressed.
    await waitFor(() => expect(screen.getByText('Merchant list is empty')).toBeTruthy());
    act(() => tab(index));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("sums a group's credits and debits alike, with separators, and the expiry lines without", async () => {
    await openWallet();
    await waitFor(() => expect(screen.getByTestId('partner-group-Qahwa House')).toBeTruthy());
    const qahwa = within(screen.getByTestId('partner-group-Qahwa House'));
    // A debit adds to the sum and is not taken off: 100 + 12500 gives 12,600, not a negative
    // figure.
    expect(qahwa.getByTestId('partner-group-sum').props.children).toBe('12,600');
    act(() => tab(2));
    expect(screen.getByTestId('transaction-points').props.children).toBe('12,500');
    // One request in total shows that switching tabs draws from the lists already loaded.
    expect(post.mock.calls.filter(([, url]) => String(url).endsWith(TRANSACTIONS_PATH))).toHaveLength(1);
    act(() => tab(3));
    expect(screen.getByTestId('expiry-points').props.children).toBe('12500');
    fireEvent.press(screen.getByTestId('expiry-expired'));
    expect(screen.getByTestId('expiry-points').props.children).toBe('850');
  });

  it('draws a transaction without points, date or flag with empty texts and no flag', async () => {
    const bare = transactionJson({ transaction_date: dated(0, 3), points: null, ou_flag: null });
    serve(transactionsData([bare]), expiryData({ expired: [] }));
    await openWallet();
    await waitFor(() => expect(screen.getByTestId('partner-group-Qahwa House')).toBeTruthy());
    const group = within(screen.getByTestId('partner-group-Qahwa House'));
    // A missing figure adds 0 to the group's sum, while the same transaction's own card shows an
    // empty text.
    expect(group.getByTestId('partner-group-sum').props.children).toBe('0');
    act(() => tab(1));
    const card = within(screen.getByTestId('transaction-card'));
    expect(card.getByTestId('transaction-points').props.children).toBe('');
    // The brand logo alone: no flag.
    expect(card.queryAllByTestId('network-image')).toHaveLength(1);
    act(() => tab(3));
    fireEvent.press(screen.getByTestId('expiry-expired'));
    expect(screen.getByText('No PELZO Expired')).toBeTruthy();
  });

  it('opens a group, and a month change closes every group; the event names the month shown before', async () => {
    const { events } = await openWallet();
    await waitFor(() => expect(screen.getByTestId('partner-group-Qahwa House')).toBeTruthy());
    // A function and not a stored result, so each use searches the tree as it is after the latest
    // press.
    const header = () => within(screen.getByTestId('partner-group-Qahwa House'));
    fireEvent.press(header().getByTestId('partner-group-header'));
    expect(header().getByText('Hide Details')).toBeTruthy();
    expect(header().getAllByTestId('partner-group-row')).toHaveLength(2);
    expect(header().getByText('Redeemed a voucher')).toBeTruthy();

    fireEvent.press(screen.getByTestId('month-pill'));
    // Entry 1 is the month before the current one and belongs to the chip with the same index.
    const previous = getMonthsInYear()[1];
    fireEvent.press(screen.getByTestId('period-chip-1'));
    fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(pillText('month-pill')).toBe(previous.title));
    expect(screen.queryByTestId('partner-group-Qahwa House')).toBeNull();
    fireEvent.press(
      within(screen.getByTestId('partner-group-Falcon Fuel')).getByTestId('partner-group-header'),
    );
    expect(screen.getByText('Hide Details')).toBeTruthy();

    fireEvent.press(screen.getByTestId('month-pill'));
    fireEvent.press(screen.getByTestId('period-chip-0'));
    fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(pillText('month-pill')).toBe('This Month'));
    // The Qahwa group was opened before the first change and Falcon's before the second; returning
    // to this month finds both closed.
    expect(screen.queryByText('Hide Details')).toBeNull();
    // Two openings give two events, each with the month on the pill when the sheet opened, so the
    // final return to "This Month" is not reported.
    expect(events('screen_click').map((e) => e.attributes.filter_selected)).toEqual([
      'This Month',
      previous.title,
    ]);
    expect(events('screen_click')[0].attributes).toEqual({
      screen_name: 'My Pelzo',
      component_type: 'Dropdown',
      filter_selected: 'This Month',
      component_name: '',
      clicked_on: 'Dropdown',
      image_url: '',
      icon_name: '',
    });
  });

  it('a country picked on Tentative filters the other tabs too; the status pill after its first entry', async () => {
    await openWallet();
    await waitFor(() => expect(screen.getByTestId('wallet-list')).toBeTruthy());
    act(() => tab(4));
    expect(pillText('status-pill')).toBe('All Transactions');
    expect(screen.getByText('Movie night')).toBeTruthy();

    fireEvent.press(screen.getByTestId('country-pill'));
    // Row 0 is "All Countries" and the others follow in order of first appearance: UAE in row 1,
    // Oman in row 2.
    fireEvent.press(screen.getByTestId('country-filter-row-2'));
    await waitFor(() => expect(pillText('country-pill')).toBe('Oman'));
    expect(screen.getByText('Movie night')).toBeTruthy();
    act(() => tab(1));
    expect(screen.getByText('Earned list is empty')).toBeTruthy();
    act(() => tab(0));
    expect(screen.getByText('Merchant list is empty')).toBeTruthy();

    act(() => tab(4));
    fireEvent.press(screen.getByTestId('status-pill'));
    expect(screen.getByTestId('status-filter-check')).toBeTruthy();
    // Row 1 is the first status after the entry for all transactions. Its value "pending" shows on
    // the pill as "Pending".
    fireEvent.press(screen.getByTestId('status-filter-row-1'));
    await waitFor(() => expect(pillText('status-pill')).toBe('Pending'));
    expect(screen.getByText('Movie night')).toBeTruthy();
    fireEvent.press(screen.getByTestId('status-pill'));
    fireEvent.press(screen.getByTestId('status-filter-row-0'));
    // Before any choice the pill read "All Transactions". After choosing row 0 it shows the
    // lower-case value with a capital first letter.
    await waitFor(() => expect(pillText('status-pill')).toBe('All transactions'));
  });

  it('shows the failure when the first load fails, and the rows once "Try again" gets an answer', async () => {
    serve(undefined);
    await openWallet();
    await waitFor(() => expect(screen.getByText('Somethings went wrong')).toBeTruthy());
    expect(screen.queryByTestId('month-pill')).toBeNull();
    // The answer is swapped before the press, because the retry sends its request at once.
    serve(transactionsData([qahwaCredit]));
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.getByTestId('partner-group-Qahwa House')).toBeTruthy());
    expect(screen.queryByText('Somethings went wrong')).toBeNull();
  });

  // From the splash screen the stack is replaced and just the home page remains. Without it the
  // wallet is popped, which leaves the route the harness had below.
  it.each([
    [true, ['MainHomeScreenRoute']],
    [false, ['SplashScreenRoute']],
  ])('goes back with fromSplash %p to %p', async (fromSplash, stack) => {
    const { names, router, events } = await openWallet(fromSplash);
    fireEvent.press(screen.getByTestId('my-pelzo-back'));
    await actUntil(() => expect(names()).toEqual(stack));
    // A main home's first load runs its requests: they end within the test.
    await settleRequests();
    // The screen event and the first-load argument belong to the replacing branch; a plain pop has
    // neither to check.
    if (fromSplash) {
      expect(router.stack()[0].args).toEqual({ isFirstLoad: true });
      expect(events('screen_view').map((e) => e.attributes.screen_name)).toEqual(['Main Home']);
    }
  });
});
