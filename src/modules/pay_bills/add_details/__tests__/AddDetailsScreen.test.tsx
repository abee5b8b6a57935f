/*
 * Opens the details form through the router harness and checks which inputs a plan shows, when
 * Proceed is held back, and which route follows with which values. Each test builds a plan, opens
 * the form with it, acts on it by test id or label, and reads the screen or the router's stack.
 * The route's arguments, or the presenter inside them, show what the form passed on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageManager } from '@/config/manager/StorageManager';
import { AddDetailsScreenRoute } from '@/config/routes/routes';
import { ProductModel } from '@/models/pay_bill/ProductModel';
import type { BasicCheckoutPresenter } from '@/modules/pay_bills/paybill_checkout/BasicCheckoutPresenter';
import { closeOpenSheets, openPage } from '../../../../../test/pageHarness';

/**
 * The length is text here, which mobileLength turns into 9. The dial code has no plus sign:
 * proceedTarget adds it, which gives '+971'.
 */
const COUNTRY = {
  countryCode: '971',
  mobile_number_length: '9',
  country_img_url: 'https://cdn.example.test/ae.png',
};

/**
 * The defaults describe a mobile recharge that asks only for the number. The overrides are spread
 * last, so a passed null replaces a default instead of leaving it in place.
 */
const plan = (over: Record<string, unknown> = {}) =>
  ProductModel.fromJson({
    product_id: 7,
    name: 'Etisalat Prepaid AED 25',
    service_id: 1,
    service_name: 'Mobile',
    operator_name: 'Etisalat',
    country: 'United Arab Emirates',
    required_credit_party_identifier_fields: 'mobile_number',
    total_amount: 26,
    ...over,
  });

beforeAll(async () => {
  await StorageManager.initializeSharedPreferences();
});
beforeEach(() => GlobalSingleton.resetValues());
afterEach(() => {
  closeOpenSheets();
  jest.restoreAllMocks();
});

/**
 * The prefill is spread after the empty strings, so a test names only the fields it needs. Waiting
 * for the page's test id lets callers query synchronously from then on.
 */
async function details(
  product: ProductModel,
  prefill: Partial<{ phoneNumber: string; accountNumbe: string; accountQualifier: string }> = {},
) {
  const harness = await openPage(
    new AddDetailsScreenRoute({
      productModel: product,
      calulationDetails: { redemption_rate: 0.05 },
      country: COUNTRY,
      phoneNumber: '',
      accountNumbe: '',
      accountQualifier: '',
      ...prefill,
    }),
  );
  await screen.findByTestId('page-AddDetailsScreen');
  return harness;
}

const type = (id: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(id), text));
const proceed = () => act(async () => fireEvent.press(screen.getByTestId('details-proceed')));
/**
 * The ids come in drawn order, so comparing the array checks the order of the inputs as well. The
 * anchored pattern leaves out details-plan and details-proceed.
 */
const inputs = () =>
  screen.queryAllByTestId(/^details-(mobile|account|qualifier)$/).map((node) => node.props.testID as string);

describe('the details form', () => {
  it('without identifier fields shows no inputs, and Proceed goes on to checkout', async () => {
    const { router, events } = await details(plan({ required_credit_party_identifier_fields: null }));
    expect(inputs()).toEqual([]);
    await proceed();
    expect(router.stack().at(-1)?.routeName).toBe('CheckoutScreenRoute');
    const presenter = (router.stack().at(-1)?.args as { presenter: BasicCheckoutPresenter }).presenter;
    // The empty input reaches the checkout as undefined through orNone, while the event below
    // carries it as ''.
    expect(presenter.model.mobileNumber).toBeUndefined();
    expect(presenter.model.countryCode).toBe('+971');
    expect(presenter.model.redemptionRate).toBe(0.05);
    expect(events('bill_info')[0]?.attributes).toEqual({
      bill_type: 'Mobile',
      screen_name: 'Add Detail',
      service_provider: 'Etisalat',
      plan_selected: 'Etisalat Prepaid AED 25',
      mobile_number: '',
      invoice_amount: '26',
    });
  });

  it('a double tap on Proceed opens one checkout, so one payment can be made', async () => {
    const { names } = await details(plan({ required_credit_party_identifier_fields: null }));
    // Both presses share one act, so the second arrives before the redraw caused by the first; a
    // guard held only in rendered state would miss it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('details-proceed'));
      fireEvent.press(screen.getByTestId('details-proceed'));
    });
    // A second checkout would make both of the last two names CheckoutScreenRoute.
    expect(names().slice(-2)).toEqual(['AddDetailsScreenRoute', 'CheckoutScreenRoute']);
  });

  it('"account_number,mobile_number" shows both, the mobile number first', async () => {
    // requiredInputs only looks for each name within the text, so the list's own order has no
    // effect on the form.
    await details(plan({ required_credit_party_identifier_fields: 'account_number,mobile_number' }));
    expect(inputs()).toEqual(['details-mobile', 'details-account']);
  });

  it("a mobile recharge checks the country's length", async () => {
    const { router } = await details(plan());
    await proceed();
    expect(screen.getByText('Please Enter a Phone Number')).toBeTruthy();
    await type('details-mobile', '5012');
    await proceed();
    expect(screen.getByText('Invalid Phone Number')).toBeTruthy();
    expect(router.stack().at(-1)?.routeName).toBe('AddDetailsScreenRoute');
    await type('details-mobile', '501234567');
    await proceed();
    expect(router.stack().at(-1)?.routeName).toBe('CheckoutScreenRoute');
  });

  it.each([
    ['pasted with the dial code', 'paste', '971501234567'],
    ['pasted in the international form', 'paste', '+971501234567'],
    ['pasted with the trunk 0', 'paste', '0501234567'],
    ['typed with blanks', 'type', '50 123 4567'],
    ['typed with hyphens', 'type', '50-123-4567'],
    ['typed in Arabic-Indic digits', 'type', '٥٠١٢٣٤٥٦٧'],
  ])('takes a mobile number %s as the national number', async (_case, how, text) => {
    const { router } = await details(plan());
    const field = screen.getByTestId('details-mobile');
    // Typing adds each key to what the field shows at that moment, so any clean-up after one key
    // feeds the next.
    if (how === 'paste') await type('details-mobile', text);
    else for (const key of text) await type('details-mobile', `${String(field.props.value)}${key}`);
    expect(screen.getByTestId('details-mobile').props.value).toBe('501234567');
    await proceed();
    const presenter = (router.stack().at(-1)?.args as { presenter: BasicCheckoutPresenter }).presenter;
    // Joining the two shows that the dial code is there once: '+971' plus '501234567', even when
    // 971 was pasted with the number.
    expect(presenter.model.countryCode + String(presenter.model.mobileNumber)).toBe('+971501234567');
  });

  it('another service needs a mobile number and an account number, of any length', async () => {
    // Any service name but 'Mobile' takes the presence check, so '42' passes although the country
    // asks for nine digits.
    const { router } = await details(
      plan({
        service_name: 'Landline',
        required_credit_party_identifier_fields: 'account_number,mobile_number',
      }),
    );
    await proceed();
    expect(screen.getByText('Mobile Number is required')).toBeTruthy();
    expect(screen.getByText('Account Number is required')).toBeTruthy();
    await type('details-mobile', '42');
    // Three blanks count as nothing given, so the account error stays while the mobile one goes.
    await type('details-account', '   ');
    await proceed();
    expect(screen.queryByText('Mobile Number is required')).toBeNull();
    expect(screen.getByText('Account Number is required')).toBeTruthy();
    await type('details-account', '2004511');
    await proceed();
    const presenter = (router.stack().at(-1)?.args as { presenter: BasicCheckoutPresenter }).presenter;
    expect([presenter.model.mobileNumber, presenter.model.accountNumber]).toEqual(['42', '2004511']);
  });

  // Only an absent flag or the exact text 'false' skips the statement. 'False' and '' are neither,
  // so both go to BillsScreenRoute.
  it.each([
    [undefined, 'CheckoutScreenRoute'],
    ['false', 'CheckoutScreenRoute'],
    ['False', 'BillsScreenRoute'],
    ['true', 'BillsScreenRoute'],
    ['', 'BillsScreenRoute'],
  ])('a statement flag of %p goes on to %s', async (flag, next) => {
    // JSON has no undefined, so the first case sends null. The prefilled number passes validation
    // without typing.
    const { router } = await details(plan({ supports_statement_inquiry: flag ?? null }), {
      phoneNumber: '501234567',
    });
    await proceed();
    expect(router.stack().at(-1)?.routeName).toBe(next);
    if (next === 'BillsScreenRoute') {
      // Unlike the checkout, the statement page gets unused inputs as '' and not as undefined.
      expect(router.stack().at(-1)?.args).toMatchObject({
        countryCode: '+971',
        redemptionRate: 0.05,
        phoneController: '501234567',
        actNumberController: '',
        accountQualifier: '',
      });
    }
  });

  it('opened again from a recent payment, fills the inputs the plan asks for', async () => {
    // A qualifier is passed although the plan does not ask for one, to show that a prefilled value
    // alone draws no input.
    await details(plan({ required_credit_party_identifier_fields: 'mobile_number,account_number' }), {
      phoneNumber: '551234567',
      accountNumbe: '2004511',
      accountQualifier: 'Q1',
    });
    expect(screen.getByTestId('details-mobile').props.value).toBe('551234567');
    expect(screen.getByTestId('details-account').props.value).toBe('2004511');
    expect(screen.queryByTestId('details-qualifier')).toBeNull();
  });

  it('leaves the plan field out for an open-range plan; back replaces the stack with page 2', async () => {
    const { router } = await details(plan({ name: 'Open_Range payment' }));
    expect(screen.queryByTestId('details-plan')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    // A single entry means the form has left the stack and nothing lies under the home page.
    expect(router.stack().map((r) => r.routeName)).toEqual(['MainHomeScreenRoute']);
    expect((router.stack()[0].args as { index: number }).index).toBe(2);
  });
});
