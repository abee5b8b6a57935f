/*
 * Drives the bill detail page with its network call replaced by a spy, so each test decides the
 * reply and then looks at rows, routes, message sheets and logged events. A test sets the reply
 * first, opens the page with `bill`, and acts on the screen or the router. The state that ties the
 * tests together is `GlobalSingleton.recentTransactionList`: the page fills it from a good reply
 * and asks nothing while it is held. That is why it is reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageManager } from '@/config/manager/StorageManager';
import { PayBillDetailScreenRoute } from '@/config/routes/routes';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { messageSheetHost } from '@/widgets/messageSheetHost';
import { closeOpenSheets, openPage, settleRequests } from '../../../../../test/pageHarness';

type Json = Record<string, unknown>;
/**
 * Builds one payment as the server sends it: by default service 1, paid in PELZO, retail price
 * 12.5, dated 2 January 2024. `over` is spread last, so its fields win; `payment('ELEC', {
 * service_id: 3 })` differs in its service alone.
 */
const payment = (id: string, over: Json = {}): Json => ({
  transactions_id: id,
  service_id: 1,
  product_name: `Plan ${id}`,
  transaction_type: 'redemption',
  prices_retail_amount: '12.5',
  transaction_status: 'Success',
  transaction_date: '2024-01-02T10:00:00+04:00',
  country_code: '971',
  ...over,
});

let post: jest.SpyInstance;

beforeEach(async () => {
  // Storage and the singleton outlive a test. Payments still held from an earlier one would keep
  // the page from asking, and the call counts below would be wrong.
  await AsyncStorage.clear();
  await StorageManager.initializeSharedPreferences();
  GlobalSingleton.resetValues();
  // Until a test sets a reply, this spy passes calls on to the real method, so the reply has to be
  // set before the page opens.
  post = jest.spyOn(NetworkDio, 'postDioHttpMethod');
});
afterEach(() => {
  // The tests compare the whole list of open sheets, so one left open here would show up in the
  // next test's list.
  closeOpenSheets();
  jest.restoreAllMocks();
});

/**
 * The route carries the service as text ('1') while the payments carry it as a number (1); the
 * page has to match the two.
 */
const bill = (over: Partial<{ serviceId: string; serviceName: string; fromSplash: boolean }> = {}) =>
  openPage(
    new PayBillDetailScreenRoute({ serviceId: '1', serviceName: 'Mobile', fromSplash: false, ...over }),
  );

/**
 * The query gives an empty list instead of throwing when there are no rows, and it follows the
 * order of the tree, which is what the sorting check relies on.
 */
const rowIds = () => screen.queryAllByTestId(/^bill-row-/).map((row) => row.props.testID as string);

describe('the bill page', () => {
  it("lists this service's payments newest first, with their amounts", async () => {
    // MAR comes after JAN in the reply but is the later payment, so the expected order can't come
    // from the reply alone.
    post.mockResolvedValue({
      status: true,
      values: [
        payment('JAN'),
        payment('MAR', {
          transaction_date: '2024-03-05T09:00:00+04:00',
          transaction_type: 'accural',
          amount: '30',
          prices_retail_amount: 'null',
        }),
        payment('ELEC', { service_id: 3 }),
      ],
    });
    await bill();
    expect(rowIds()).toEqual(['bill-row-MAR', 'bill-row-JAN']);
    // MAR was paid by card and its retail price is the text 'null', so its amount shows as it
    // came, "30". JAN's retail price 12.5 gets two decimals.
    expect(screen.getByText('AED 30')).toBeTruthy();
    expect(screen.getByText('AED 12.50')).toBeTruthy();
    expect(screen.getByText('Tue, 05 Mar 2024')).toBeTruthy();
    // The held list keeps every service, ELEC included; the page narrows it to its own service
    // only for display. JAN and ELEC have the same date and stay in the order of the reply.
    expect(GlobalSingleton.recentTransactionList?.map((r) => r.transactionsId)).toEqual([
      'MAR',
      'JAN',
      'ELEC',
    ]);
  });

  it.each([
    ['no payments', []],
    ['payments of other services only', [payment('ELEC', { service_id: 3 })]],
  ])('with %s shows no "Recent Recharge"', async (_name, values) => {
    post.mockResolvedValue({ status: true, values });
    await bill();
    expect(screen.queryByText('Recent Recharge')).toBeNull();
    expect(screen.getByText('Select Country')).toBeTruthy();
  });

  it('asks nothing while the payments are held, and asks again once the success page cleared them', async () => {
    post.mockResolvedValue({ status: true, values: [payment('A')] });
    const page = await bill();
    // `act` lets the pushed page mount and its pending promises settle before the calls are
    // counted; a count taken earlier could miss a request.
    await act(async () => {
      void page.router.push(
        new PayBillDetailScreenRoute({ serviceId: '1', serviceName: 'Mobile', fromSplash: false }),
      );
    });
    expect(post).toHaveBeenCalledTimes(1);
    // Does by hand what the test's name gives to the success page: with the list undefined, the
    // next bill page has to fetch.
    GlobalSingleton.recentTransactionList = undefined;
    await act(async () => {
      void page.router.push(
        new PayBillDetailScreenRoute({ serviceId: '1', serviceName: 'Mobile', fromSplash: false }),
      );
    });
    expect(post).toHaveBeenCalledTimes(2);
    expect(post.mock.calls[1][0]).toEqual({
      customer_id: GlobalSingleton.userInformation.membershipNo ?? null,
    });
  });

  it('keeps the cache empty when the fetch fails, so the next page asks', async () => {
    post.mockResolvedValue(undefined);
    await bill();
    // Undefined is the state in which the test above sees the page ask again.
    expect(GlobalSingleton.recentTransactionList).toBeUndefined();
    // The HTTP layer tells the failure over the page; a refusal comes back to be told here.
    expect(post.mock.calls[0][2]).toMatchObject({
      context: { pageName: 'PayBillDetailScreen' },
      forceReturn: true,
    });
    // Passes when the option is absent as well as when it is false; only `true` would silence the
    // HTTP layer.
    expect(post.mock.calls[0][2]).not.toHaveProperty('notShowError', true);
  });

  it.each([
    ['no reply', undefined, 'Somethings went wrong', []],
    ['a refusal', { status: false, message: 'Try later' }, 'Try later', ['Try later']],
    ['a refusal without a message', { status: false }, 'Somethings went wrong', ['Somethings went wrong']],
  ])(
    '%s with nothing fetched before is told, and "Try again" lists the payments',
    async (_case, reply, shown, sheet) => {
      // The replies are used in order: the page's opening takes the failing one and "Try again"
      // takes the list.
      post.mockResolvedValueOnce(reply).mockResolvedValueOnce({ status: true, values: [payment('A')] });
      await bill();
      // With no reply the sheet list stays empty, because telling that failure belongs to the HTTP
      // layer, which is mocked here. A refusal opens one sheet, and the page shows the same text.
      expect(messageSheetHost.snapshot().map((s) => s.message)).toEqual(sheet);
      expect(screen.getByTestId('recent-recharge-failed-message').props.children).toBe(shown);
      expect(GlobalSingleton.recentTransactionList).toBeUndefined();
      await act(async () => fireEvent.press(screen.getByTestId('recent-recharge-failed-retry')));
      expect(screen.queryByTestId('recent-recharge-failed')).toBeNull();
      expect(rowIds()).toEqual(['bill-row-A']);
    },
  );

  it('a failed pull to refresh tells it and keeps the payments shown', async () => {
    post.mockResolvedValueOnce({ status: true, values: [payment('A')] });
    await bill();
    post.mockResolvedValueOnce({ status: false, message: 'Try later' });
    const scroll = screen.getByTestId('pay-bill-detail-scroll');
    // Calls the handler straight from the props, as the test has no native pull gesture to make.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    expect(post.mock.calls[1][2]).toMatchObject({ notShowLoader: true, forceReturn: true });
    expect(messageSheetHost.snapshot().map((s) => s.message)).toEqual(['Try later']);
    expect(rowIds()).toEqual(['bill-row-A']);
    // The failure block belongs to a page with nothing fetched; here the earlier payments stay, so
    // only the sheet tells the refusal.
    expect(screen.queryByTestId('recent-recharge-failed')).toBeNull();
  });

  it('leaves for the main home when the service is no number', async () => {
    post.mockResolvedValue({ status: true, values: [] });
    const page = await bill({ serviceId: 'abc' });
    // The main home is the whole stack, so going back can't return to the bill page.
    expect(page.names()).toEqual(['MainHomeScreenRoute']);
    expect(post).not.toHaveBeenCalled();
    // The main home loads the member: its first draw lands inside this test.
    await settleRequests();
  });

  it.each([
    ['arrow, from a link', true, 'arrow', ['MainHomeScreenRoute']],
    ['system back, from a link', true, 'system', ['MainHomeScreenRoute']],
    ['arrow, from the app', false, 'arrow', ['SplashScreenRoute']],
    ['system back, from the app', false, 'system', ['SplashScreenRoute']],
  ])('goes back by the %s', async (_name, fromSplash, how, stack) => {
    post.mockResolvedValue({ status: true, values: [] });
    const page = await bill({ fromSplash });
    // Both ways back must end on the same stack; only `fromSplash` decides which one.
    if (how === 'arrow') {
      await act(async () => {
        fireEvent.press(screen.getByLabelText('Back'));
      });
    } else {
      await page.systemBack();
    }
    expect(page.names()).toEqual(stack);
    if (fromSplash) {
      expect(page.router.stack()[0].args).toMatchObject({ isFirstLoad: true });
      expect(page.events('screen_view').at(-1)?.attributes).toEqual({ screen_name: 'Main Home' });
    }
    await settleRequests();
  });

  it.each([
    ['an open-range plan', 'bill-row-RANGE', 'BillsScreenRoute'],
    ['a plan', 'bill-row-PLAN', 'CheckoutScreenRoute'],
  ])('a double tap on a recent payment of %s opens one page', async (_kind, row, routeName) => {
    post.mockResolvedValue({
      status: true,
      values: [
        payment('RANGE', { product_name: 'Etisalat Open_Range', account_number: '88' }),
        payment('PLAN', { transaction_date: '2024-01-01T10:00:00+04:00' }),
      ],
    });
    const page = await bill();
    // Both taps share one `act`, so React draws nothing between them. Whatever stops the second
    // tap can't depend on a redraw.
    await act(async () => {
      fireEvent.press(screen.getByTestId(row));
      fireEvent.press(screen.getByTestId(row));
    });
    // A second push would make the last two names equal, so this also proves that the bill page
    // lies directly under the one opened.
    expect(page.names().slice(-2)).toEqual(['PayBillDetailScreenRoute', routeName]);
  });

  it('pays again: an open-range plan on the statement page, another at the checkout, a PIN shows its details', async () => {
    post.mockResolvedValue({
      status: true,
      values: [
        payment('RANGE', { product_name: 'Etisalat Open_Range', account_number: '88' }),
        payment('PLAN', { transaction_date: '2024-01-01T10:00:00+04:00' }),
        payment('PIN', {
          transaction_date: '2023-12-01T10:00:00+04:00',
          product_type: 'FIXED_VALUE_PIN_PURCHASE',
          code: '4921',
          serial: 'SN-1',
        }),
      ],
    });
    const page = await bill();
    await act(async () => {
      fireEvent.press(screen.getByTestId('bill-row-RANGE'));
    });
    // The dial code gets its "+" here, and the missing mobile number and qualifier arrive as empty
    // text.
    expect(page.router.stack().at(-1)).toMatchObject({
      routeName: 'BillsScreenRoute',
      args: { countryCode: '+971', actNumberController: '88', phoneController: '', accountQualifier: '' },
    });
    // Back to the bill page, so that the next row can be pressed.
    await act(async () => {
      page.router.pop();
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('bill-row-PLAN'));
    });
    // Unlike the statement page's argument, the country code in `countryDetails` has no "+".
    expect(page.router.stack().at(-1)).toMatchObject({
      routeName: 'CheckoutScreenRoute',
      args: { fromRecentTransaction: true, countryDetails: { countryCode: '971' } },
    });
    await act(async () => {
      page.router.pop();
    });
    await act(async () => {
      fireEvent.press(screen.getByText('View Details'));
    });
    expect(page.router.stack().at(-1)).toMatchObject({
      routeName: 'ViewDetailsScreen',
      args: { details: { code: '4921', serial: 'SN-1' }, fromRecentList: true },
    });
    // The full list in order: neither the bill page nor the statement page adds a screen view of
    // its own.
    expect(page.events('screen_view').map((e) => e.attributes.screen_name)).toEqual([
      'Checkout',
      'Fixed Value Pin Purchase Details',
    ]);
  });
});
