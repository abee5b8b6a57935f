/*
 * Drives the statement page through the app's router, with taps and slider moves as a member would
 * make them. One spy answers both the statement and the pricing request, so its call count tells
 * whether pricing was asked for. The outcome is read from the top of the route stack, the open
 * message sheets and the product plan, which the page fills in place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageManager } from '@/config/manager/StorageManager';
import { BillsScreenRoute } from '@/config/routes/routes';
import { ProductModel } from '@/models/pay_bill/ProductModel';
import { UserInformation } from '@/models/user/UserInformation';
import type { BasicCheckoutPresenter } from '@/modules/pay_bills/paybill_checkout/BasicCheckoutPresenter';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { messageSheetHost } from '@/widgets/messageSheetHost';
import { closeOpenSheets, openPage } from '../../../../test/pageHarness';
import { memberNameText } from '@/utils/extensions/memberNameText';

/**
 * With this product id the page shows the slider and prices by request; 30430 stands for an
 * ordinary bill in these tests.
 */
const TOP_UP = 46740;

/**
 * A bill that can go to checkout as it is, with a range of 100 to 500. `over` replaces single
 * balance fields; null stands for a value the biller didn't send.
 */
const bill = (amount: number | null, over: Record<string, unknown> = {}) => ({
  balance: {
    amount,
    unit: 'AED',
    required_points: 2450,
    earn_point: 12,
    prices_retail_amount_min: '100',
    prices_retail_amount_max: '500',
    conves_fees: 2,
    total_amount: 122.5,
    ...over,
  },
  dates: { statement: '2026-12-31T00:00:00Z' },
});

const plan = (productId: number) =>
  ProductModel.fromJson({ product_id: productId, service_name: 'Mobile', prices_retail_amount: '0' });

type Reply = Record<string, unknown> | undefined;

/** Answers the statement with `statement` and each calculation with `calculation()`. */
function replies(statement: Reply, calculation: () => Promise<Reply> = async () => undefined) {
  // Statement and pricing share one HTTP method, so the path's ending tells them apart. Calls are
  // counted together: the statement is the first, a pricing the second.
  return jest.spyOn(NetworkDio, 'postDioHttpMethod').mockImplementation(async (_body, path) => {
    if (String(path).endsWith('getstatement')) return statement;
    return calculation();
  });
}

/**
 * Returns the product along with the harness, so a test can check the amounts Proceed wrote into
 * that same object.
 */
async function statementPage(productId: number, mobile = '501234567', account = '') {
  const product = plan(productId);
  const harness = await openPage(
    new BillsScreenRoute({
      productModel: product,
      redemptionRate: 0.05,
      countryCode: '+971',
      phoneController: mobile,
      actNumberController: account,
      accountQualifier: '',
    }),
  );
  await screen.findByTestId('page-BillsScreen');
  // Lets the mocked statement reply settle, so the page is past loading when a test begins.
  await act(async () => undefined);
  return { ...harness, product };
}

/**
 * The async act also waits for promises the tap sets off, such as a mocked pricing and the push
 * after it.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const slide = (value: number) =>
  act(async () => fireEvent(screen.getByTestId('top-up-slider'), 'valueChange', value));
/**
 * Reads the label's opacity, the visible sign that Proceed isn't enabled; the button itself still
 * takes taps.
 */
const dimmed = () =>
  StyleSheet.flatten(screen.getByText('Proceed').props.style).color === 'rgba(255, 255, 255, 0.5)';
const top = (router: { stack(): Array<{ routeName: string; args?: unknown }> }) => router.stack().at(-1);
const sheets = () => messageSheetHost.snapshot().map((s) => s.message);

beforeAll(async () => {
  await StorageManager.initializeSharedPreferences();
});
beforeEach(() => {
  // The signed-in member is process-wide, so it is reset and then given the first name the cards
  // show.
  GlobalSingleton.resetValues();
  GlobalSingleton.userInformation = UserInformation.fromJson({
    membership_no: '7100023456',
    first_name: 'Layla',
  });
});
afterEach(() => {
  closeOpenSheets();
  jest.restoreAllMocks();
});

describe('the statement', () => {
  it('two bills: two cards sharing one selection; checkout gets the first bill’s amounts', async () => {
    replies({ status: true, result: [bill(120.5), bill(86.25, { total_amount: 88.25 })] });
    const { router, product } = await statementPage(30430);
    expect(screen.getByText('Outstanding Bill')).toBeTruthy();
    expect(screen.getByText('PAY Mobile BILL')).toBeTruthy();
    expect(screen.getByTestId('statement-amount-0').props.children).toBe('AED  120.5');
    expect(screen.getByTestId('statement-due-0').props.children).toBe('Due  31 Dec 2026');
    expect(screen.getAllByText(memberNameText('Layla'))).toHaveLength(2);
    expect(screen.getAllByText('501234567 ')).toHaveLength(2);
    expect(dimmed()).toBe(true);

    await press('statement-card-1');
    // Tapping the second card fills both marks, and tapping the first then clears both: there is
    // one selection, not one for each card.
    expect(screen.getAllByTestId('radio-filled')).toHaveLength(2);
    await press('statement-card-0');
    expect(screen.queryAllByTestId('radio-filled')).toHaveLength(0);
    // Nothing is selected now, so this tap must leave the page where it is.
    await press('bills-proceed');
    expect(top(router)?.routeName).toBe('BillsScreenRoute');

    await press('statement-card-1');
    expect(dimmed()).toBe(false);
    await press('bills-proceed');
    expect(top(router)?.routeName).toBe('CheckoutScreenRoute');
    const checkout = (top(router)?.args as { presenter: BasicCheckoutPresenter }).presenter.model;
    // The account number is undefined, not '', because only a mobile was given.
    expect([
      checkout.productModel,
      checkout.mobileNumber,
      checkout.accountNumber,
      checkout.fromRange,
    ]).toEqual([product, '501234567', undefined, true]);
    // The second card was tapped, yet the plan holds the first bill's amounts: 120.5, not 86.25.
    expect([product.pricesRetailAmount, product.totalAmount, product.requiredPoints]).toEqual([
      '120.5',
      122.5,
      2450,
    ]);
  });

  it('no reply: "Bill Not Found", no Proceed and no sheet', async () => {
    replies(undefined);
    await statementPage(30430);
    expect(screen.getByTestId('bill-not-found')).toBeTruthy();
    expect(screen.queryByTestId('bills-proceed')).toBeNull();
    expect(sheets()).toEqual([]);
  });

  // Without a minimum or a total the bill can't be paid, so a selection alone doesn't enable
  // Proceed, and no message is shown.
  it.each([
    ['no minimum', { prices_retail_amount_min: null }],
    ['no total', { total_amount: null }],
  ])('%s: Proceed stays dimmed after a selection and opens nothing', async (_name, over) => {
    replies({ status: true, result: [bill(120.5, over)] });
    const { router } = await statementPage(30430);
    await press('statement-card-0');
    expect(dimmed()).toBe(true);
    await press('bills-proceed');
    expect(top(router)?.routeName).toBe('BillsScreenRoute');
  });

  // Both ends of the range are allowed. 500.5 is refused, which shows the amount is compared
  // exactly and not rounded down to 500.
  it.each([
    [100, true],
    [500, true],
    [99, false],
    [501, false],
    [500.5, false],
  ])('an amount of %s against 100 to 500: passes %s', async (amount, passes) => {
    replies({ status: true, result: [bill(amount)] });
    const { router } = await statementPage(30430);
    await press('statement-card-0');
    await press('bills-proceed');
    expect(top(router)?.routeName).toBe(passes ? 'CheckoutScreenRoute' : 'BillsScreenRoute');
    expect(sheets()).toEqual(passes ? [] : ['Requested product amount is out of range']);
    // A refusal keeps the selection; one mark is expected because the statement has one bill.
    if (!passes) expect(screen.getAllByTestId('radio-filled')).toHaveLength(1);
  });
});

describe('the 46740 top-up', () => {
  const priced = async () => ({
    status: true,
    values: [{ total_amount: 152, required_points: 3040, earn_point: 1, conves_fees: 2 }],
  });

  // The balance is cut, not rounded: 23.9 gives 23. That lies below the minimum of 50, so the
  // large amount stays hidden and Proceed dimmed until the slider moves.
  it('a balance of 23.9: the toggle sets 23, dimmed until the slider reaches 50; 150 reaches checkout', async () => {
    const post = replies(
      {
        status: true,
        result: [bill(23.9, { prices_retail_amount_min: '50', prices_retail_amount_max: '1000' })],
      },
      priced,
    );
    const { router, product } = await statementPage(TOP_UP);
    expect(screen.getByText('Current Balance')).toBeTruthy();
    expect(screen.queryByTestId('top-up-slider')).toBeNull();
    await press('top-up-mark');
    expect(screen.getByTestId('top-up-value').props.children).toBe('23');
    expect(screen.queryByTestId('top-up-amount')).toBeNull();
    expect(dimmed()).toBe(true);
    await press('bills-proceed');
    // Still only the statement request: the dimmed tap asked for no price.
    expect(post).toHaveBeenCalledTimes(1);

    await slide(150);
    expect(screen.getByTestId('top-up-amount').props.children).toBe('AED 150.0');
    expect(dimmed()).toBe(false);
    await press('bills-proceed');
    expect(post).toHaveBeenCalledTimes(2);
    // The page shows "AED 150.0", but the request carries the plain number 150 and the plan the
    // text '150'.
    expect(post.mock.calls[1][0]).toEqual({ amount: 150 });
    expect(top(router)?.routeName).toBe('CheckoutScreenRoute');
    expect([product.pricesRetailAmount, product.totalAmount, product.requiredPoints]).toEqual([
      '150',
      152,
      3040,
    ]);
  });

  // With no balance to start from, the amount is 50, already inside the range of 50 to 1000. The
  // second tap removes the slider as well as the selection.
  it('no balance amount: the toggle sets 50 and Proceed works at once; a second tap clears it', async () => {
    replies({
      status: true,
      result: [bill(null, { prices_retail_amount_min: '50', prices_retail_amount_max: '1000' })],
    });
    await statementPage(TOP_UP);
    await press('top-up-mark');
    expect(screen.getByTestId('top-up-amount').props.children).toBe('AED 50.0');
    expect(dimmed()).toBe(false);
    await press('top-up-mark');
    expect(screen.queryByTestId('top-up-slider')).toBeNull();
    expect(dimmed()).toBe(true);
  });

  it('a double Proceed with a slow calculation: one request, one checkout', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    // The pricing promise stays open until `answer` is called, which leaves time for a second tap
    // while the first is still waiting.
    const post = replies(
      {
        status: true,
        result: [bill(60, { prices_retail_amount_min: '50', prices_retail_amount_max: '1000' })],
      },
      () => new Promise<Reply>((resolve) => (answer = resolve)),
    );
    const { router } = await statementPage(TOP_UP);
    await press('top-up-mark');
    await press('bills-proceed');
    await press('bills-proceed');
    // One statement and one pricing: the second tap was turned away by the page's guard.
    expect(post).toHaveBeenCalledTimes(2);
    await act(async () => answer(await priced()));
    // Counts the whole stack and not just its top, since a second checkout would lie hidden over
    // the first.
    expect(router.stack().filter((r) => r.routeName === 'CheckoutScreenRoute')).toHaveLength(1);
  });

  // A reply that came but can't price the top-up must not open checkout with a plan lacking its
  // amounts.
  it('a calculation without values: "Somethings went wrong", the page stays', async () => {
    replies(
      {
        status: true,
        result: [bill(60, { prices_retail_amount_min: '50', prices_retail_amount_max: '1000' })],
      },
      async () => ({ status: true }),
    );
    const { router } = await statementPage(TOP_UP);
    await press('top-up-mark');
    await press('bills-proceed');
    expect(sheets()).toEqual(['Somethings went wrong']);
    expect(top(router)?.routeName).toBe('BillsScreenRoute');
  });
});
