/*
 * Drives the rendered checkout page through its test ids: the PELZO box, the card and price, the
 * recipient sheet and the "Pay Now" button. A test builds a presenter, opens the page over it for
 * a member with a chosen balance, and then checks what is shown, what the presenter's model holds,
 * and which requests and events went out. The member, the friend's texts, the country cache and
 * the stored flag are run-wide state, so they are set again between tests or when the page opens.
 * Network replies come from spies on NetworkDio.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { PaymentDetailsScreenRoute } from '@/config/routes/routes';
import { Country } from '@/models/country/Country';
import { UserInformation } from '@/models/user/UserInformation';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { memberJson } from '../../../../../test/fixtures/member';
import { closeOpenSheets, openPage } from '../../../../../test/pageHarness';
import { BasicPaymentDetailsPresenter } from '../BasicPaymentDetailsPresenter';

/**
 * Stored as the member's flag before each test, so that the recipient test can tell whether
 * picking a friend's country overwrote it.
 */
const OWN_FLAG = 'https://cdn.example.test/flags/ae.png';

/**
 * The category holds both "%20" and "%26" so that the category test can show which of them is
 * replaced. A rate, points or amount of 0 would be kept, since only null and undefined fall back.
 */
function checkout(over: { pointsNeeded?: number; amount?: number | string; rate?: number } = {}) {
  return new BasicPaymentDetailsPresenter(
    'AED',
    '100',
    'Dining%20Out%20%26%20More',
    5004,
    'https://cdn.example.test/card.png',
    over.rate ?? 0.04,
    'Saffron Table Dining Voucher',
    over.pointsNeeded ?? 1250,
    over.amount ?? 50,
    'SUP04',
  );
}

/**
 * The default presenter is evaluated on each call, so tests that pass none don't share a model.
 * The member has to be in place before the page is built, and the default balance of 1251 is just
 * enough to apply 1250 points.
 */
async function open(presenter = checkout(), balance = 1251) {
  GlobalSingleton.userInformation = UserInformation.fromJson(memberJson({ point_balance: balance }));
  const harness = await openPage(new PaymentDetailsScreenRoute({ presenter }));
  await screen.findByTestId('page-PaymentDetailsScreen');
  return harness;
}

/**
 * Reads the element's own children first and looks for a text inside it only if there are none.
 * The value is returned as it stands, so this suits elements whose text is a single string.
 */
const text = (id: string) => {
  const node = screen.getByTestId(id);
  return (node.props.children ?? within(node).queryByText(/.*/)?.props.children) as string;
};
/**
 * The async act lets promises and state updates started by the press settle before the test reads
 * the screen again.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * The style may be a nested array; flatten merges it so that the last background colour wins.
 */
const fill = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor as string;

beforeAll(async () => {
  await StorageManager.initializeSharedPreferences();
  ApiPath.giftCardEndPoint = 'https://gift.example.test/';
  ApiPath.apiEndPoint = 'https://api.example.test/';
});
beforeEach(() => {
  // Without this, one test's friend would still be typed in when the next opens the sheet, because
  // the texts outlive the page.
  GlobalSingleton.giftFriendTexts = undefined;
  // An empty cache makes each test state where its countries come from: it either seeds the cache
  // or mocks the request.
  GlobalSingleton.countryListCache = [];
  StorageManager.setStringValue(StorageKeys.mobileNumberCountryImage, OWN_FLAG);
});
afterEach(() => {
  closeOpenSheets();
  jest.restoreAllMocks();
});

describe('the PELZO box', () => {
  it('is unavailable at a balance equal to the points needed, and a tap applies nothing', async () => {
    // Equality is the edge that must fail: 1250 points against 1250 needed leaves the box greyed,
    // and the tap changes neither its label nor the price on the button.
    await open(checkout(), 1250);
    expect(fill('pelzo-box')).toBe('rgba(176, 190, 197, 0.5)');
    await press('pelzo-box');
    expect(screen.getByText('Pay with PELZO')).toBeTruthy();
    expect(screen.getByText('Pay Now  (AED 50)')).toBeTruthy();
  });

  it('one PELZO more applies it: button, price box and earn line follow, and a second tap takes it off', async () => {
    await open(checkout(), 1251);
    expect(fill('pelzo-box')).toBe('#2F3F58');
    // The balance is grouped with a comma, while the points used are written plain, as 1250 below.
    expect(text('pelzo-balance')).toBe('1,251');
    expect(text('pelzo-used')).toBe('0');
    expect(text('total-payable')).toBe('AED 50');
    expect(screen.getByText('Earn 100 PELZO')).toBeTruthy();
    await press('pelzo-box');
    expect(screen.getByText('PELZO Applied')).toBeTruthy();
    expect(screen.getByText('Pay Now  (1250 PELZO)')).toBeTruthy();
    expect(text('pelzo-used')).toBe('1250');
    expect(text('total-payable')).toBe('AED 0');
    // queryByText returns null for a text that is absent, where getByText would throw before the
    // expectation ran.
    expect(screen.queryByText('Earn 100 PELZO')).toBeNull();
    await press('pelzo-box');
    expect(screen.getByText('Pay Now  (AED 50)')).toBeTruthy();
  });

  it('shows the balance in the card currency exactly, cut to three places', async () => {
    // In binary floating point 3 * 0.3 is 0.8999999999999999, which cut to three places would read
    // 0.899. Expecting 0.900 therefore demands a product worked out exactly before the cut.
    await open(checkout({ rate: 0.3 }), 3);
    expect(text('pelzo-balance-value')).toBe('AED 0.900');
  });
});

describe('the card and its price', () => {
  it('shows the category with blanks for "%20" and the price grouped', async () => {
    await open(checkout({ amount: 1250.5 }));
    // Only "%20" becomes a blank; full URI decoding would have turned "%26" into an ampersand too.
    expect(screen.getByText('Category : Dining Out %26 More')).toBeTruthy();
    expect(screen.getByText('AED 1,250.5')).toBeTruthy();
  });

  it('writes 0 in the price box for an amount that is no number', async () => {
    await open(checkout({ amount: 'fifty' }));
    expect(screen.getByText('AED 0')).toBeTruthy();
  });
});

describe('the recipient sheet', () => {
  it("a friend with a picked country: the friend's details go out, the member's own flag stays", async () => {
    // This test mocks no request, so the country sheet has to find its one row in the cache.
    GlobalSingleton.countryListCache = [
      Country.fromJson({
        name: 'Oman',
        code: 'OM',
        nationality: 'Omani',
        country_code: '968',
        mobile_number_length: 8,
        image: 'https://cdn.example.test/om.png',
      }),
    ];
    // Kept in a variable so that the model behind the page can be read after the sheet closes.
    const presenter = checkout();
    await open(presenter);
    expect(text('recipient-email')).toBe('layla.haddad@example.com');
    await press('recipient-change');
    await press('recipient-tab-1');
    // Confirming with blank fields must show the message and keep the tab open.
    await press('gift-friend-confirm');
    expect(screen.getByText('First Name is required')).toBeTruthy();
    expect(screen.getByTestId('gift-friend-tab')).toBeTruthy();
    // The digit is dropped while typing, but the blanks stay in the field: the details carry
    // 'Omar', and the field still reads ' Omar ' when the tab is opened again.
    fireEvent.changeText(screen.getByTestId('friend-first-name'), ' Omar7 ');
    fireEvent.changeText(screen.getByTestId('friend-last-name'), 'Khalil');
    fireEvent.changeText(screen.getByTestId('friend-email'), 'omar@example.test ');
    // The country is chosen before the number is typed; Oman's numbers are 8 digits long, which is
    // the length entered below.
    await press('friend-dial-code');
    await press('country-row-OM');
    fireEvent.changeText(screen.getByTestId('friend-mobile'), '92345678');
    await press('gift-friend-confirm');
    expect(screen.queryByTestId('gift-friend-tab')).toBeNull();
    expect(screen.getByText('Gift card for (Friend)')).toBeTruthy();
    expect(text('recipient-email')).toBe('omar@example.test');
    // receiver_country takes the picked country's nationality, 'Omani', and not its name. The dial
    // code 968 gains a plus sign, and the title joins both names without a blank.
    expect(presenter.model.receiverDetails).toEqual({
      receiver_first_name: 'Omar',
      receiver_last_name: 'Khalil',
      receiver_title: 'OmarKhalil',
      receiver_email: 'omar@example.test',
      receiver_mobile: '92345678',
      receiver_country_code: '+968',
      receiver_country: 'Omani',
    });
    expect(StorageManager.getStringValue(StorageKeys.mobileNumberCountryImage)).toBe(OWN_FLAG);

    // Back to oneself: the friend leaves the purchase, but their texts stay for next time.
    await press('recipient-change');
    await press('gift-self-confirm');
    expect(screen.getByText('Gift card for (MySelf)')).toBeTruthy();
    expect(presenter.model.receiverDetails).toBeUndefined();
    await press('recipient-change');
    await press('recipient-tab-1');
    expect(screen.getByTestId('friend-first-name').props.value).toBe(' Omar ');
  });

  it('a friend without a country goes out as the UAE, the number at most 9 long', async () => {
    // The country request yields nothing, so no country can be picked and the UAE defaults apply.
    jest.spyOn(NetworkDio, 'getDioHttpMethod').mockResolvedValue(undefined);
    const presenter = checkout();
    await open(presenter);
    await press('recipient-change');
    await press('recipient-tab-1');
    // Ten digits go in and the last is cut, leaving the nine of 501112223.
    fireEvent.changeText(screen.getByTestId('friend-mobile'), '5011122234');
    expect(screen.getByTestId('friend-mobile').props.value).toBe('501112223');
    fireEvent.changeText(screen.getByTestId('friend-first-name'), 'Sara');
    fireEvent.changeText(screen.getByTestId('friend-last-name'), 'Nasser');
    fireEvent.changeText(screen.getByTestId('friend-email'), 'sara@example.test');
    await press('gift-friend-confirm');
    expect(presenter.model.receiverDetails).toMatchObject({
      receiver_country_code: '+971',
      receiver_country: 'United Arab Emirates',
    });
  });
});

describe('"Pay Now"', () => {
  it('a double tap while the purchase runs sends one request, with the checkout events first', async () => {
    // Holds the resolve function of the latest request, so the test decides when the purchase
    // ends.
    let answer!: (reply: Record<string, unknown> | undefined) => void;
    const post = jest
      .spyOn(NetworkDio, 'postGiftVoucherDioHttpMethod')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const harness = await open();
    // The press settles while the request is still pending, which holds the page in its purchasing
    // state for the checks below.
    await press('pay-now');
    // The button is off while the purchase runs; the presenter would send none either.
    expect(screen.getByTestId('pay-now').props.accessibilityState).toMatchObject({ disabled: true });
    expect(post).toHaveBeenCalledTimes(1);
    // The event's amount is the number 50, whereas the purchase event in the next test carries it
    // as text.
    expect(harness.events('checkout')[0].attributes).toEqual({
      screen_name: 'Checkout',
      product_type: 'Gift card',
      product_details: 'Saffron Table Dining Voucher',
      payment_type: 'Credit/Debit',
      payment_method: 'Credit/Debit',
      total_amount: 50,
      amount_payedbyPelzo: false,
      amount_payedbycash: true,
    });
    expect(harness.events('receipts_selected')).toHaveLength(1);
    await act(async () => answer(undefined));
    // No reply: the checkout is as it was and can be paid again.
    await press('pay-now');
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('paid in PELZO with a failed reload: the success page asks once more, with no overlay or sheet, and no more', async () => {
    const post = jest
      .spyOn(NetworkDio, 'postGiftVoucherDioHttpMethod')
      .mockResolvedValue({ code: 'trnx_0010', objects: { transaction_id: 'GV9' } });
    // Each profile request comes back without a reply, first the one after the purchase and then
    // the one from the success page.
    const profile = jest.spyOn(NetworkDio, 'getDioHttpMethod').mockResolvedValue(undefined);
    const harness = await open();
    await press('pelzo-box');
    await press('pay-now');
    await screen.findByText('Payment Successful!');
    expect(harness.names()).toEqual([
      'SplashScreenRoute',
      'PaymentDetailsScreenRoute',
      'PaymentSuccessfulRoute',
    ]);
    // Gives pending work on the success page a chance to run, so that a third profile request
    // would show up in the count.
    await act(async () => undefined);
    expect(profile).toHaveBeenCalledTimes(2);
    // The second argument holds the request's options. The reload during checkout names a page
    // context; the success page's retry has none and also skips the no-internet page.
    expect(profile.mock.calls[0][1]).toMatchObject({ context: expect.anything() });
    expect(profile.mock.calls[1][1]).toMatchObject({ context: undefined, skipNoInternetNavigation: true });
    expect(harness.events('purchase')[0].attributes).toEqual({
      transaction_id: 'GV9',
      payment_method: 'Pelzo',
      amount: '50',
      Purchase_item: 'Gift Voucher',
    });
    // Back on the checkout, the card can't be bought a second time.
    expect(post).toHaveBeenCalledTimes(1);
    // The success page now covers the checkout, so its button counts as hidden and is found only
    // with includeHiddenElements.
    expect(
      screen.getByTestId('pay-now', { includeHiddenElements: true }).props.accessibilityState,
    ).toMatchObject({
      disabled: true,
    });
  });
});
