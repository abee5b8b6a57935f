/*
 * Opens the country and operator pages with the network call replaced by a spy, then checks the
 * rows drawn, the search, the error with its retry and the route a tap leads to. Each list test
 * sets the spy's reply before it opens a page, because the load starts on opening. The dotted line
 * is rendered on its own, without a page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageManager } from '@/config/manager/StorageManager';
import { CountriesListScreenRoute, OperatorListScreenRoute } from '@/config/routes/routes';
import { ServiceModel } from '@/models/pay_bill/ServiceModel';
import { BasicCountriesListPresenter } from '@/modules/pay_bills/countries/BasicCountriesListPresenter';
import { BasicOpreterListPresenter } from '@/modules/pay_bills/operators/BasicOpreterListPresenter';
import { NetworkDio, type JsonMap } from '@/utils/network/NetworkDio';
import { closeOpenSheets, openPage } from '../../../../../test/pageHarness';
import { dashCount, HorizontalDottedLine } from '../HorizontalDottedLine';

const MOBILE = ServiceModel.fromJson({ service_id: 1, service_name: 'Mobile' });
/**
 * 'India' and 'Indonesia' share 'ind', and neither comes first, so positions in the filtered list
 * differ from those in the full one.
 */
const COUNTRIES = ['United Arab Emirates', 'India', 'Indonesia', 'Egypt'].map((name, i) => ({
  country_name: name,
  iso_code: `C${i}`,
  country_img_url: `https://cdn.example.test/${i}.png`,
}));
const ok = (values: unknown): JsonMap => ({ status: true, values }) as JsonMap;

let post: jest.SpyInstance;
beforeAll(async () => {
  await StorageManager.initializeSharedPreferences();
});
beforeEach(() => {
  GlobalSingleton.resetValues();
  // Until a test gives it a reply, the spy would call the real method.
  post = jest.spyOn(NetworkDio, 'postDioHttpMethod');
});
afterEach(() => {
  closeOpenSheets();
  jest.restoreAllMocks();
});

/**
 * Gathers the text strings nested in each row, in drawn order; a row without a name yields ''.
 */
const shown = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-row-\\d+$`)).map((row) => {
    const texts: string[] = [];
    const walk = (node: unknown): void => {
      if (typeof node === 'string') texts.push(node);
      else if (Array.isArray(node)) node.forEach(walk);
      else if (node && typeof node === 'object' && 'children' in node)
        walk((node as { children: unknown }).children);
    };
    walk(row.children);
    return texts.join('');
  });
const search = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('bill-search'), text));

/**
 * Takes a new presenter each time, since the presenter keeps the search text and the rows in its
 * model.
 */
const countries = () =>
  openPage(new CountriesListScreenRoute({ countryListPresenter: new BasicCountriesListPresenter(MOBILE) }));
const operators = () =>
  openPage(
    new OperatorListScreenRoute({ presenter: new BasicOpreterListPresenter({ iso_code: 'ARE' }, MOBILE) }),
  );

describe('the country list', () => {
  it("asks for the service's countries and searches them as the member types, in any case", async () => {
    post.mockResolvedValue(ok(COUNTRIES));
    await countries();
    // The recorded arguments are the body, then the address, then the options.
    expect(post.mock.calls[0][0]).toEqual({ service_id: 1 });
    expect(String(post.mock.calls[0][1])).toMatch(/V4\/users\/countryList$/);
    expect(shown('country')).toHaveLength(4);
    await search('IND');
    expect(shown('country')).toEqual(['India', 'Indonesia']);
    await search('');
    expect(shown('country')).toHaveLength(4);
    await search('Xyz');
    expect(screen.getByText('Country list is empty')).toBeTruthy();
  });

  it('shows a reply that comes after the member typed filtered by that text', async () => {
    // The promise's executor runs at once, so answer is already the real resolver when the page
    // opens.
    let answer: (reply: JsonMap) => void = () => undefined;
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await countries();
    // The text is stored while the list is still empty; the load then filters the late reply by
    // it.
    await search('egy');
    await act(async () => answer(ok(COUNTRIES)));
    expect(shown('country')).toEqual(['Egypt']);
  });

  it.each([
    ['no reply', undefined],
    ['"status" true without a list', { status: true } as JsonMap],
  ])('after %s shows the error, and "Try again" asks again', async (_case, reply) => {
    // The first reply feeds the opening load, the second the retry. A true status is not enough:
    // without an array in values the country load counts as failed.
    post.mockResolvedValueOnce(reply).mockResolvedValueOnce(ok(COUNTRIES));
    await countries();
    expect(screen.getByText('Somethings went wrong')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('bill-list-retry')));
    expect(post).toHaveBeenCalledTimes(2);
    expect(shown('country')).toHaveLength(4);
  });

  it('a tapped country opens its operators for the same service', async () => {
    post.mockResolvedValue(ok(COUNTRIES));
    const { router } = await countries();
    // 'ind' leaves India and Indonesia, so row 1 is Indonesia; in the full list position 1 is
    // India.
    await search('ind');
    await act(async () => fireEvent.press(screen.getByTestId('country-row-1')));
    const top = router.stack().at(-1);
    expect(top?.routeName).toBe('OperatorListScreenRoute');
    const presenter = (top?.args as { presenter: BasicOpreterListPresenter }).presenter;
    expect(presenter.model.selectedCountry.country_name).toBe('Indonesia');
    expect(presenter.model.serviceModel.serviceId).toBe(1);
  });
});

describe('the operator list', () => {
  const OPERATORS = [
    { operator_id: 1, operator_name: 'Etisalat' },
    { operator_id: 2, operator_name: 'du' },
    { operator_id: 3 },
  ];

  it('searches by name, an absent name reading as "null"', async () => {
    post.mockResolvedValue(ok(OPERATORS));
    await operators();
    expect(post.mock.calls[0][0]).toEqual({ service_id: 1, iso_code: 'ARE' });
    expect(post.mock.calls[0][2]).toMatchObject({ notShowError: true });
    // The nameless operator is matched through 'null' but drawn with an empty name, hence ''.
    await search('NUL');
    expect(shown('operator')).toEqual(['']);
    // Neither 'du' nor 'null' holds an 'e', so just one row is left.
    await search('e');
    expect(shown('operator')).toEqual(['Etisalat']);
    await search('zz');
    expect(screen.getByText('Operator not found')).toBeTruthy();
  });

  it('"status" true without "values" is no operators, not a failure', async () => {
    // Unlike the country list, the operator list takes missing values as an empty list, so no
    // retry is offered.
    post.mockResolvedValue({ status: true });
    await operators();
    expect(screen.getByText('Operator not found')).toBeTruthy();
    expect(screen.queryByTestId('bill-list-retry')).toBeNull();
  });

  it('no usable reply shows the error, and "Try again" loads them', async () => {
    post.mockResolvedValueOnce(undefined).mockResolvedValueOnce(ok(OPERATORS));
    await operators();
    expect(screen.getByText('Somethings went wrong')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('bill-list-retry')));
    expect(shown('operator')).toHaveLength(3);
  });
});

describe('the dotted line', () => {
  // One dash for each full 10 of length: 395 / 10 = 39.5 gives 39, and 9.9 gives none.
  it.each([
    [395, 39],
    [10, 1],
    [9.9, 0],
    [0, 0],
  ])('of length %p holds %p dashes', (length, dashes) => {
    expect(dashCount(length)).toBe(dashes);
    render(<HorizontalDottedLine length={length} color="rgba(0, 0, 0, 0.2)" />);
    expect(screen.queryAllByTestId('dash')).toHaveLength(dashes);
  });
});
