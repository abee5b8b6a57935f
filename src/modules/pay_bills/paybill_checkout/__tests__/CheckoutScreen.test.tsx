/*
 * Checks the body a bill checkout posts and what its page shows, opens or refuses for the replies
 * it may get. The first group drives the presenter or transactionBody without a page and compares
 * the body; the second renders the page, taps by testID and reads the router stack, the message
 * sheets and the logged events. Both share the spies post and get, made anew for each test, and
 * the member held in GlobalSingleton. A test gives the spies their replies before the tap that
 * pays, and sets another balance before the page opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageManager } from '@/config/manager/StorageManager';
import { CheckoutScreenRoute } from '@/config/routes/routes';
import { ProductModel } from '@/models/pay_bill/ProductModel';
import { UserInformation } from '@/models/user/UserInformation';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio, type JsonMap } from '@/utils/network/NetworkDio';
import { messageSheetHost } from '@/widgets/messageSheetHost';
import { memberJson } from '../../../../../test/fixtures/member';
import { closeOpenSheets, openPage } from '../../../../../test/pageHarness';
import { BasicCheckoutPresenter, CheckoutModel, transactionBody } from '../BasicCheckoutPresenter';

/**
 * The overrides are spread last, so a test's key wins over the default. The default amounts fit
 * together: retail 49.50 plus a fee of 3 gives the total of 52.5. The retail amount is text while
 * the total is a number, and later expectations depend on that difference.
 */
const plan = (over: Record<string, unknown> = {}) =>
  ProductModel.fromJson({
    product_id: 30213,
    product_type: 'FIXED_VALUE_RECHARGE',
    prices_retail_amount: '49.50',
    total_amount: 52.5,
    conves_fees: 3,
    required_points: 500,
    earn_point: 99,
    ...over,
  });

/**
 * Inputs left out reach the presenter as undefined, which is a different case from the empty
 * strings tested below. The rate of 0.05 turns points into AED: 501 points give 25.05.
 */
function checkout(
  over: Partial<{
    mobile: string;
    account: string;
    qualifier: string;
    fromRange: boolean;
    plan: ProductModel;
  }> = {},
) {
  return new BasicCheckoutPresenter(
    over.account,
    over.qualifier,
    '+971',
    over.mobile,
    over.plan ?? plan(),
    0.05,
    { isFromRange: over.fromRange },
  );
}

const member = (balance: number) =>
  UserInformation.fromJson(memberJson({ membership_no: '7100023456', point_balance: balance }));

/**
 * Assigned in beforeEach, so the call counts and calls[0] in a test refer to that test's own
 * requests.
 */
let post: jest.SpyInstance;
let get: jest.SpyInstance;
beforeAll(async () => {
  await StorageManager.initializeSharedPreferences();
  ApiPath.apiEndPoint = 'https://api.example.test/';
});
// The reset comes before the member is set, so the test starts with this member. A balance of 501
// is one above the plan's 500 points, the smallest that lets PELZO be applied.
beforeEach(() => {
  GlobalSingleton.resetValues();
  GlobalSingleton.userInformation = member(501);
  post = jest.spyOn(NetworkDio, 'postDioHttpMethod');
  get = jest.spyOn(NetworkDio, 'getDioHttpMethod');
});
// Restoring the mocks puts the real network methods back, and the next beforeEach spies on them
// afresh.
afterEach(() => {
  closeOpenSheets();
  jest.restoreAllMocks();
});

/**
 * Opens the checkout through its route and waits for the page to be found before a test touches
 * it. Country details are passed just for a recent transaction, where "Change Number" needs them
 * for the details form.
 */
async function open(presenter = checkout({ mobile: '501234567' }), fromRecentTransaction = false) {
  const harness = await openPage(
    new CheckoutScreenRoute({
      presenter,
      fromRecentTransaction,
      countryDetails: fromRecentTransaction ? { countryCode: '971', mobile_number_length: '9' } : undefined,
    }),
  );
  await screen.findByTestId('page-CheckoutScreen');
  return { ...harness, presenter };
}

/**
 * JSX that mixes text and expressions gives an array of children, so the parts are joined without
 * a separator: ['AED ', '52.50'] reads as 'AED 52.50'.
 */
const text = (id: string) => {
  const children: unknown = screen.getByTestId(id).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};
/**
 * The async act lets promise callbacks started by the tap run before the next expectation, so a
 * mocked reply that is already resolved has been handled by then.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * A button without an accessibilityState counts as enabled, because undefined is not true.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;
// A tap on a disabled button reaches nothing, as on a device.
const tap = async (id: string) => {
  if (!disabled(id)) await press(id);
};

describe('the transaction body', () => {
  /** The body "Pay Now" posts, as JSON text (so key order and every key sent show). */
  async function posted(presenter: BasicCheckoutPresenter): Promise<string> {
    // With no reply to act on, the posted body is the whole result of interest here.
    post.mockResolvedValue(undefined);
    await presenter.purchaseProduct({ pageName: 'CheckoutScreen' });
    return JSON.stringify(post.mock.calls[0][0]);
  }
  // The amount is the retail 49.5 as a number, without the fee of 3. The text has no closing
  // brace, so each tail below adds its own keys and ends the object, and the trans_type is
  // compared letter for letter.
  const head = '{"membership_no":"7100023456","product_id":30213,"amount":49.5,"trans_type":"accural"';

  // A mobile number goes out with its dial code, but as the account number of a statement checkout
  // it goes without: +971501234567 beside 501234567. Without fromRange a mobile alone sends no
  // account number. Empty strings add no key at all, so the body ends right after the head.
  it.each([
    [
      'a statement checkout with a mobile only',
      { mobile: '501234567', fromRange: true },
      ',"mobile_number":"+971501234567","account_number":"501234567"}',
    ],
    [
      'a mobile and an account: the account wins',
      { mobile: '501234567', account: '2004511', fromRange: true },
      ',"mobile_number":"+971501234567","account_number":"2004511"}',
    ],
    [
      'an account and a qualifier',
      { account: '2004511', qualifier: 'Q7' },
      ',"account_number":"2004511","account_qualifier":"Q7"}',
    ],
    ['a mobile number on the plain road', { mobile: '501234567' }, ',"mobile_number":"+971501234567"}'],
    ['empty inputs', { mobile: '', account: '', qualifier: '' }, '}'],
  ])('%s', async (_case, over, tail) => {
    expect(await posted(checkout(over))).toBe(head + tail);
  });

  it.each([
    ['25', 25],
    ['52.50', 52.5],
  ])('sends the amount %p as %p', (price, amount) => {
    // The model is built directly, so transactionBody is checked without a presenter or a request.
    // The retail text must become a number: '52.50' is sent as 52.5.
    const model = new CheckoutModel(
      plan({ prices_retail_amount: price }),
      '5',
      '+971',
      undefined,
      undefined,
      0.05,
      false,
    );
    expect(transactionBody(model, member(1)).amount).toBe(amount);
    expect(transactionBody(model, member(1)).trans_type).toBe('accural');
  });
});

describe('the checkout page', () => {
  // The balance must be above the required points: exactly 500 is still refused.
  it.each([
    [499, false],
    [500, false],
    [501, true],
  ])('a balance of %p against 500 points applies PELZO: %p', async (balance, applies) => {
    GlobalSingleton.userInformation = member(balance);
    await open();
    // The style may be nested or an array, so it is flattened before the colour is read. The
    // colour is checked before the tap and the label after it, so the look of the box and its
    // behaviour must agree.
    const fill = StyleSheet.flatten(screen.getByTestId('pelzo-box').props.style).backgroundColor;
    expect(fill === '#2F3F58').toBe(applies);
    await press('pelzo-box');
    expect(screen.queryByText('PELZO Applied') !== null).toBe(applies);
  });

  it('applied and not: the total, the breakup and the earn line follow, and a second tap takes it off', async () => {
    await open();
    // By card the total includes the fee, 49.50 + 3 = 52.50, and the balance line shows 501 × 0.05
    // = 25.05.
    expect(text('checkout-total')).toBe('AED 52.50');
    expect(text('pelzo-balance-value')).toBe('AED 25.05');
    expect([text('convenience-fee'), text('pelzo-used'), text('total-payable')]).toEqual([
      'AED 3',
      '0',
      'AED 52.50',
    ]);
    expect(text('earn-line')).toBe('Earn 99 PELZO');
    await press('pelzo-box');
    // With PELZO applied the fee falls away, so the total drops to 49.50; the 500 points cover it,
    // which leaves AED 0 to pay and no points to earn.
    expect(text('checkout-total')).toBe('AED 49.50');
    expect([text('convenience-fee'), text('pelzo-used'), text('total-payable')]).toEqual([
      'AED 0',
      'PELZO 500',
      'AED 0',
    ]);
    expect(screen.queryByTestId('earn-line')).toBeNull();
    await press('pelzo-box');
    expect(screen.getByText('Pay with PELZO')).toBeTruthy();
  });

  // The comparison is made on the number without its dial code: both inputs are 501234567 although
  // the page shows +971501234567.
  it('shows one number line when the account number is the mobile number', async () => {
    await open(checkout({ mobile: '501234567', account: '501234567' }));
    expect(text('checkout-mobile')).toBe('+971501234567');
    expect(screen.queryByTestId('checkout-account')).toBeNull();
    expect(screen.getAllByText('Change Number')).toHaveLength(1);
  });

  it('a double tap with the reply outstanding sends one transaction and one "checkout" event', async () => {
    let answer: (reply: JsonMap | undefined) => void = () => undefined;
    // The promise's executor runs at once, so answer already holds its resolve function here, and
    // the reply stays outstanding until the test calls it.
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { events } = await open();
    await press('pay-now');
    expect(disabled('pay-now')).toBe(true);
    await tap('pay-now');
    expect(post).toHaveBeenCalledTimes(1);
    expect(events('checkout')).toHaveLength(1);
    await act(async () => answer(undefined));
    // Nothing came back: the member may pay again.
    await press('pay-now');
    // The spy hands back the same promise, by now resolved with undefined, so this second payment
    // gets its empty reply without another call of answer.
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('"pay with PELZO" is read when the payment is sent: a tap on the box while it runs changes nothing', async () => {
    let answer: (reply: JsonMap | undefined) => void = () => undefined;
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // The profile reload that follows a PELZO payment gets no reply, and the success page must
    // open all the same.
    get.mockResolvedValue(undefined);
    const { router } = await open();
    await press('pelzo-box');
    await press('pay-now');
    await press('pelzo-box');
    expect(screen.getByText('PELZO Applied')).toBeTruthy();
    await act(async () => answer({ status: true, values: { transaction_id: 'DT3' } }));
    // The redemption type and the success page both show that the payment kept the choice made
    // before "Pay Now".
    expect(post.mock.calls[0][0]).toMatchObject({ trans_type: 'redemption' });
    expect(router.stack().at(-1)?.routeName).toBe('PaymentSuccessfulRoute');
  });

  // Each road has its own next step to suppress: by card the card page would open, in PELZO the
  // profile would be reloaded and the success page opened.
  it.each([
    ['by card', false],
    ['in PELZO', true],
  ])('%s, a reply after the member has left opens nothing and sends nothing more', async (_road, pelzo) => {
    let answer: (reply: JsonMap | undefined) => void = () => undefined;
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    get.mockResolvedValue(undefined);
    const { router, names } = await open();
    if (pelzo) await press('pelzo-box');
    await press('pay-now');
    await act(async () => void router.pop());
    // Taken after the page is popped and before the reply arrives, so a route opened by the late
    // reply would show as a difference.
    const left = names();
    await act(async () =>
      answer({ status: true, values: { transaction_id: 'DT4', url: 'https://pay.example.test/4' } }),
    );
    expect(names()).toEqual(left);
    expect(get).not.toHaveBeenCalled();
  });

  // A success needs status to be exactly true and values to be an object. The empty array matters
  // because typeof calls an array an object too.
  it.each([
    ['"status" true without "values"', { status: true }],
    ['"status" true with "values" no object', { status: true, values: [] }],
    ['another "status"', { status: 'ok', values: { transaction_id: 'DT9' } }],
  ])('a reply with %s says "Something went wrong" and stays', async (_case, reply) => {
    post.mockResolvedValue(reply);
    const { router } = await open();
    await press('pay-now');
    expect(messageSheetHost.snapshot().map((sheet) => sheet.message)).toEqual(['Something went wrong']);
    expect(router.stack().at(-1)?.routeName).toBe('CheckoutScreenRoute');
  });

  it('by card opens the card page with the total as text and index 2', async () => {
    post.mockResolvedValue({
      status: true,
      values: { transaction_id: 'DT1', url: 'https://pay.example.test/1' },
    });
    const { router, events } = await open();
    await press('pay-now');
    const top = router.stack().at(-1);
    expect(top?.routeName).toBe('PaymentWebviewScreenRoute');
    // The amount is the number 52.5 turned into text, hence no trailing zero, and includes the
    // fee. The event below carries the plan's retail text '49.50' instead.
    expect(top?.args).toMatchObject({ amount: '52.5', index: 2, data: { transaction_id: 'DT1' } });
    expect(events('checkout')[0]?.attributes).toMatchObject({
      product_type: 'Pay Bills',
      payment_type: 'Credit/Debit',
      total_amount: '49.50',
      amount_payedbyPelzo: false,
    });
  });

  it('in PELZO with a failing reload still opens the success page, which asks once more without an overlay', async () => {
    post.mockResolvedValue({ status: true, values: { transaction_id: 'DT2' } });
    get.mockResolvedValue(undefined);
    const { router } = await open();
    await press('pelzo-box');
    await press('pay-now');
    expect(post.mock.calls[0][0]).toMatchObject({ trans_type: 'redemption', amount: 49.5 });
    expect(router.stack().at(-1)?.routeName).toBe('PaymentSuccessfulRoute');
    expect(router.stack().at(-1)?.args).toMatchObject({
      pageIndex: 2,
      fixedValueData: { transaction_id: 'DT2' },
      reloadProfile: true,
    });
    // The first request is the checkout's own reload; its failure is handed on as reloadProfile,
    // and the success page makes the second. That one has no context, hence no overlay.
    expect(get).toHaveBeenCalledTimes(2);
    expect(get.mock.calls[1][1]).toMatchObject({ context: undefined });
    // Paid: the checkout below takes no second payment.
    await act(async () => {
      router.pop();
    });
    // Unlike after an empty reply, where the button works again, a completed payment leaves it
    // disabled when the member comes back.
    expect(disabled('pay-now')).toBe(true);
    await tap('pay-now');
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('"Change Number" of a recent payment opens the details form with its values', async () => {
    const { router } = await open(
      checkout({ mobile: '551234567', account: '2004511', qualifier: 'Q1' }),
      true,
    );
    await press('change-mobile');
    expect(router.stack().at(-1)?.routeName).toBe('AddDetailsScreenRoute');
    // The phone number goes back without its dial code, as the form takes it; the rate is the one
    // given to the presenter and the country comes from the route's countryDetails.
    expect(router.stack().at(-1)?.args).toMatchObject({
      phoneNumber: '551234567',
      accountNumbe: '2004511',
      accountQualifier: 'Q1',
      calulationDetails: { redemption_rate: 0.05 },
      country: { countryCode: '971' },
    });
  });
});
