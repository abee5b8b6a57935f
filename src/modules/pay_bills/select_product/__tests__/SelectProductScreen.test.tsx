/*
 * Checks the plan list from the request it sends to the details form it opens, with the real
 * presenter and page and a mocked POST. The page loads its list as soon as it opens, so the reply
 * has to be set first; the plans helper does both in that order. Results are read from the
 * presenter's model, the rendered rows and the names of the routes on the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageManager } from '@/config/manager/StorageManager';
import { SelectProductScreenRoute } from '@/config/routes/routes';
import { OperatorModel } from '@/models/pay_bill/OperatorModel';
import type { ProductModel } from '@/models/pay_bill/ProductModel';
import { ServiceModel } from '@/models/pay_bill/ServiceModel';
import { NetworkDio, type JsonMap } from '@/utils/network/NetworkDio';
import { closeOpenSheets, openPage } from '../../../../../test/pageHarness';
import { BasicSelectProductPresenter } from '../BasicSelectProductPresenter';

/**
 * Differs from the image address in the plan fixture below, so a test can tell that the operator's
 * logo has replaced the plan's own.
 */
const LOGO = 'https://cdn.example.test/etisalat.svg';
const OPERATOR = OperatorModel.fromJson({
  operator_id: 410,
  operator_name: 'Etisalat',
  operator_img_url: LOGO,
  iso_code: 'ARE',
});
const SERVICE = ServiceModel.fromJson({ service_id: 1, service_name: 'Mobile' });
/**
 * The details form must receive this very object, which a test checks by identity, so it is shared
 * and not rebuilt.
 */
const COUNTRY = { country_name: 'United Arab Emirates', countryCode: '971', mobile_number_length: '9' };
/**
 * The price is the same for each plan, while name and number vary; the row joins currency and
 * price to "AED 25".
 */
const plan = (id: number, name: string): JsonMap => ({
  product_id: id,
  name,
  description: `About ${name}`,
  source_currency: 'AED',
  prices_retail_amount: '25',
  operator_img_url: 'https://cdn.example.test/other.png',
});
/**
 * Leaves out offer_ploughback_factor on purpose of the first test, which expects that key to be
 * undefined while the other two are copied.
 */
const reply = (values: unknown): JsonMap =>
  ({
    status: true,
    redemption_rate: 0.05,
    rpm: 20,
    values,
  }) as JsonMap;

let post: jest.SpyInstance;
beforeAll(async () => {
  await StorageManager.initializeSharedPreferences();
});
// The spy is made anew for each test, so calls[0] is the request of the page opened in that test.
beforeEach(() => {
  GlobalSingleton.resetValues();
  post = jest.spyOn(NetworkDio, 'postDioHttpMethod');
});
afterEach(() => {
  closeOpenSheets();
  jest.restoreAllMocks();
});

/**
 * Takes the bare values and wraps them in a successful reply. The presenter is returned as well,
 * so that a test can look at the model behind the page.
 */
async function plans(values: unknown) {
  post.mockResolvedValue(reply(values));
  const presenter = new BasicSelectProductPresenter(COUNTRY, OPERATOR, SERVICE);
  const harness = await openPage(new SelectProductScreenRoute({ presenter }));
  return { ...harness, presenter };
}

describe('the plan list', () => {
  it("asks for the operator's plans, keeps the three calculation keys, and shows the operator's logo on every plan", async () => {
    const { presenter } = await plans([plan(1, 'Prepaid 25'), plan(2, 'Data 5 GB')]);
    expect(post.mock.calls[0][0]).toEqual({ service_id: 1, iso_code: 'ARE', operator_id: 410 });
    expect(presenter.model.calculationDetails).toEqual({
      redemption_rate: 0.05,
      offer_ploughback_factor: undefined,
      rpm: 20,
    });
    // Both plans arrived with the other image, so two equal logos show that the presenter
    // overwrote it on each of them.
    expect(presenter.model.allPlans.map((p) => p.operatorImgUrl)).toEqual([LOGO, LOGO]);
    expect(screen.getAllByText('AED 25')).toHaveLength(2);
  });

  it('a first plan named exactly "Open_Range payment" gives way to the details form, whose back lands on page 2', async () => {
    const { names, systemBack, router } = await plans([plan(9, 'Open_Range payment'), plan(1, 'Prepaid 25')]);
    // The list's own route is missing from the stack because the page was replaced, not covered.
    // That puts the form at position 1, right above the splash page.
    expect(names()).toEqual(['SplashScreenRoute', 'AddDetailsScreenRoute']);
    const args = router.stack()[1].args as {
      productModel: ProductModel;
      calulationDetails: JsonMap;
      country: JsonMap;
    };
    expect(args.productModel.productId).toBe(9);
    expect(args.calulationDetails.redemption_rate).toBe(0.05);
    expect(args.country).toBe(COUNTRY);
    // Going back does not uncover the splash page: the stack becomes the main home alone, opened
    // at index 2.
    await systemBack();
    expect(
      router.stack().map((r) => [r.routeName, (r.args as { index?: number } | undefined)?.index]),
    ).toEqual([['MainHomeScreenRoute', 2]]);
  });

  // The name must match in full and the plan must come first. With either condition unmet the page
  // stays and both plans get a row.
  it.each([
    ['a name that only contains it', [plan(9, 'Open_Range x'), plan(1, 'Prepaid 25')]],
    ['an open-range plan that is not first', [plan(1, 'Prepaid 25'), plan(9, 'Open_Range payment')]],
  ])('%s is listed as the others', async (_case, values) => {
    const { names } = await plans(values);
    expect(names()).toEqual(['SplashScreenRoute', 'SelectProductScreenRoute']);
    expect(screen.getAllByTestId(/^plan-row-/)).toHaveLength(2);
  });

  it.each([
    ['an empty list', reply([])],
    ['a reply without "values"', { status: true } as JsonMap],
    ['no reply', undefined],
  ])('%s shows "Plans not found"', async (_case, answer) => {
    // The whole reply varies here, not just its values, so the page is opened without the plans
    // helper. In all three cases the presenter ends with an empty list instead of an undefined
    // one, and that is what brings up the message.
    post.mockResolvedValue(answer);
    await openPage(
      new SelectProductScreenRoute({
        presenter: new BasicSelectProductPresenter(COUNTRY, OPERATOR, SERVICE),
      }),
    );
    expect(screen.getByText('Plans not found')).toBeTruthy();
  });

  it('searches in any case; the tick stays on the chosen plan through a search', async () => {
    const { router } = await plans([plan(1, 'PREPAID 25'), plan(2, 'Data 5 GB'), plan(3, 'Prepaid 50')]);
    // Row numbers count from zero, so plan-row-2 is the third row and holds plan 3, "Prepaid 50".
    await act(async () => fireEvent.press(screen.getByTestId('plan-row-2')));
    expect(router.stack().at(-1)?.routeName).toBe('AddDetailsScreenRoute');
    const details = router.stack().at(-1)?.args as { productModel: ProductModel; phoneNumber: string };
    expect(details.productModel.productId).toBe(3);
    expect(details.phoneNumber).toBe('');
    await act(async () => {
      router.pop();
    });
    // Lower-case "prepaid" matches "PREPAID 25" and "Prepaid 50" and drops "Data 5 GB", so plan 3
    // moves from row 2 to row 1.
    await act(async () => fireEvent.changeText(screen.getByTestId('bill-search'), 'prepaid'));
    expect(screen.getAllByTestId(/^plan-row-/)).toHaveLength(2);
    // "Prepaid 50" is now the second row, and keeps its tick.
    expect(screen.getByTestId('plan-row-1').findByProps({ testID: 'plan-tick' })).toBeTruthy();
    // The count rules out a tick left behind at the old position or given to a second row.
    expect(screen.getAllByTestId('plan-tick')).toHaveLength(1);
    await act(async () => fireEvent.changeText(screen.getByTestId('bill-search'), ''));
    expect(screen.getAllByTestId(/^plan-row-/)).toHaveLength(3);
  });
});

describe('a plan row', () => {
  it("a double tap opens one details form; the next tap is the form's", async () => {
    const { names, systemBack } = await plans([plan(1, 'Prepaid 25'), plan(2, 'Data 5 GB')]);
    // Both presses share one act, so the second arrives before the test waits for the first to
    // finish opening the form.
    await act(async () => {
      fireEvent.press(screen.getByTestId('plan-row-1'));
      fireEvent.press(screen.getByTestId('plan-row-1'));
    });
    // The page's tap handler pushes a route on each call and has no guard of its own, so this
    // single form depends on how the router treats the second push.
    expect(names()).toEqual(['SplashScreenRoute', 'SelectProductScreenRoute', 'AddDetailsScreenRoute']);
    await systemBack();
    // The details form's own back leads to the bill page of the main home.
    expect(names()).toEqual(['MainHomeScreenRoute']);
  });
});
