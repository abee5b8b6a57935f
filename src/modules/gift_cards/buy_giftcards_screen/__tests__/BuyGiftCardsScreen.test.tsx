/*
 * Mounts the catalogue page through the page harness, with the gift-voucher network call replaced
 * by a spy, and also checks the filter and path helpers directly. Before each test the cache is
 * emptied, an AED member is put in place and the spy is renewed. A test that wants a warm cache
 * calls `prefetch` before `open`; the calls it made are then forgotten, so later counts cover the
 * page's own requests only. Where fake timers are used, they start between those two steps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageManager } from '@/config/manager/StorageManager';
import { decodeSegment } from '@/config/routes/pathSegment';
import { matchPath } from '@/config/routes/routeTable';
import { BuyGiftCardsScreenRoute } from '@/config/routes/routes';
import { GiftCardVoucher, GiftCardCountry } from '@/models/gif_card_voucher/giftCardRecords';
import { UserInformation } from '@/models/user/UserInformation';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { memberJson } from '../../../../../test/fixtures/member';
import { closeOpenSheets, openPage } from '../../../../../test/pageHarness';
import { BasicBuyGiftCardsPresenter, BuyGiftCardsModel, GiftCardCache } from '../BasicBuyGiftCardsPresenter';
import { giftCardPath } from '../BuyGiftCardsScreen';
import { chooseCountry, FilterChoice } from '../GiftCardFilterSheet';

const card = (id: number, name: string) => ({
  giftcard_id: id,
  name,
  supplier_code: `S${id}`,
  category_name: 'Food',
});
/**
 * Ids follow the position in the list and start at 1 in each reply. The 50 to 500 band returns in
 * the filter test as the price "50,500".
 */
const listReply = (names: string[]) => ({
  code: 'GV_0002',
  objects: names.map((name, i) => card(i + 1, name)),
  price_range: { min: 50, max: 500 },
  countries: [{ country_name: 'United Arab Emirates', country_code: 'AE', currency: 'AED' }],
});
const categories = { objects: [{ category_name: 'Food / Drink', category_code: 'FOOD' }] };

let get: jest.SpyInstance;
/**
 * The spy's arguments are the query, then the URL. Matching on the URL's ending keeps category
 * requests out of the count.
 */
const listCalls = () => get.mock.calls.filter((call) => String(call[1]).endsWith('giftvoucher/list?'));

beforeAll(() => StorageManager.initializeSharedPreferences());
beforeEach(() => {
  GiftCardCache.clear();
  GlobalSingleton.userInformation = UserInformation.fromJson(memberJson({ ou_currency: 'AED' }));
  // A searched reply holds a single "Found …" card, so the text on the page tells which of the two
  // replies was drawn.
  get = jest
    .spyOn(NetworkDio, 'getGiftVoucherDioHttpMethod')
    .mockImplementation(async (query, url) =>
      url.endsWith('category/list?')
        ? categories
        : listReply(
            query.search === undefined ? ['Souq Fresh', 'Qahwa House'] : [`Found ${String(query.search)}`],
          ),
    );
});
// Runs after a failed test as well, so fake timers or an open sheet can't leak into the next one.
afterEach(() => {
  closeOpenSheets();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function prefetch() {
  const presenter = new BasicBuyGiftCardsPresenter();
  await Promise.all([
    presenter.getVouchersList(undefined, { currency: 'AED', isPrefetch: true }),
    presenter.getCategoryList({ isPrefetch: true }),
  ]);
  // `mockClear` drops the recorded calls but keeps the canned replies; a restore here would let
  // the page reach the real method.
  get.mockClear();
}

async function open(fromSplash = false) {
  const harness = await openPage(new BuyGiftCardsScreenRoute({ fromSplash }));
  await screen.findByTestId('page-BuyGiftCardsScreen');
  return harness;
}

describe('the catalogue page', () => {
  it.each([
    [false, ['SplashScreenRoute']],
    [true, ['MainHomeScreenRoute']],
  ])(
    'opened as a page of its own (fromSplash %s), the system back runs its handler',
    async (fromSplash, stack) => {
      const page = await open(fromSplash);
      await page.systemBack();
      // An empty async `act` lets pending promises settle before the route names are read.
      await act(async () => undefined);
      expect(page.names()).toEqual(stack);
    },
  );

  it('opens from the prefetch: the list at once, no request, no placeholders', async () => {
    await prefetch();
    await open();
    expect(screen.getByText('Souq Fresh')).toBeTruthy();
    expect(screen.queryByTestId('gift-card-placeholders')).toBeNull();
    // Checked on the spy itself and not on `listCalls`, so a category request would fail the test
    // too.
    expect(get).not.toHaveBeenCalled();
  });

  it('shows the dot only for an applied filter with a category, and reloads with the filter', async () => {
    await prefetch();
    await open();
    fireEvent.press(screen.getByTestId('gift-cards-filter'));
    // A sort alone is sent with the request but doesn't light the dot. The price is the full band,
    // as nobody moved the range.
    fireEvent.press(await screen.findByTestId('sort-hl'));
    fireEvent.press(screen.getByText('Apply'));
    expect(await screen.findByText('Souq Fresh')).toBeTruthy();
    expect(screen.queryByTestId('gift-cards-filter-dot')).toBeNull();
    expect(listCalls()[0][0]).toMatchObject({ sort: 'hl', categories: '', price: '50,500', currency: 'AED' });

    fireEvent.press(screen.getByTestId('gift-cards-filter'));
    fireEvent.press(await screen.findByTestId('filter-category'));
    fireEvent.press(screen.getByTestId('filter-category-option-0'));
    fireEvent.press(screen.getByText('Apply'));
    expect(await screen.findByTestId('gift-cards-filter-dot')).toBeTruthy();
    // Index 1 is the second reload; the option pressed by its place in the list reaches the
    // request as its code.
    expect(listCalls()[1][0]).toMatchObject({ categories: 'FOOD' });
  });

  it('"Try again" after a list that got no reply loads again', async () => {
    // The empty reply is used up by the first request made, so the list has to be that request;
    // the retry then gets the normal reply. Without a prefetch the page has to ask the network.
    get.mockResolvedValueOnce(undefined);
    await open();
    fireEvent.press(await screen.findByTestId('gift-cards-retry'));
    expect(await screen.findByText('Souq Fresh')).toBeTruthy();
  });

  // These two run on fake timers; they come after the pages drawn on real ones.
  it("sends one search a second after the last of three quick letters, in the list's currency", async () => {
    await prefetch();
    jest.useFakeTimers();
    await open();
    const field = screen.getByTestId('gift-cards-search');
    // The letters fall at 0, 300 and 600 ms. A wait that didn't restart with each letter would
    // fire at 1000 ms, inside the 999 ms step below, and break the zero count.
    for (const text of ['S', 'So']) {
      fireEvent.changeText(field, text);
      await act(() => jest.advanceTimersByTimeAsync(300));
    }
    fireEvent.changeText(field, 'Sou');
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(listCalls()).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    // Comparing the whole list of calls proves there was exactly one search, as well as what it
    // held.
    expect(listCalls().map((call) => [call[0].search, call[0].currency])).toEqual([['Sou', 'AED']]);
    expect(await screen.findByText('Found Sou')).toBeTruthy();

    fireEvent.changeText(field, '');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // The unsearched list comes back (from the catalogue cache).
    expect(screen.getByText('Souq Fresh')).toBeTruthy();
  });

  it('opening the filter empties the search without a request; closing mid-search sends nothing', async () => {
    await prefetch();
    jest.useFakeTimers();
    const { router } = await open();
    fireEvent.changeText(screen.getByTestId('gift-cards-search'), 'Qa');
    fireEvent.press(screen.getByTestId('gift-cards-filter'));
    // Two seconds is well past the one-second wait, so a search still pending would have been sent
    // by now.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getByTestId('gift-cards-search').props.value).toBe('');
    expect(screen.getByTestId('gift-card-filter-sheet')).toBeTruthy();
    closeOpenSheets();

    fireEvent.changeText(screen.getByTestId('gift-cards-search'), 'Qa');
    await act(async () => {
      router.pop();
    });
    await act(() => jest.advanceTimersByTimeAsync(2000));
    // Counts both halves: the search dropped by the filter and the one dropped by leaving the
    // page.
    expect(listCalls()).toHaveLength(0);
  });
});

describe("the catalogue's filter and paths", () => {
  it('a country without a price band keeps the bounds and empties the currency', () => {
    const model = new BuyGiftCardsModel();
    model.priceRangeBounds = { start: 50, end: 500 };
    model.selectedPriceRange = { start: 100, end: 200 };
    const choice = new FilterChoice();
    // Without a band of its own, this country puts the selection of 100 to 200 back to the bounds
    // of 50 to 500.
    chooseCountry(model, choice, GiftCardCountry.fromJson({ country_code: 'OM', currency: 'OMR' }));
    expect(choice.selectedCurrency).toBe('');
    expect(model.selectedPriceRange).toEqual({ start: 50, end: 500 });
    chooseCountry(
      model,
      choice,
      GiftCardCountry.fromJson({ country_code: 'BH', currency: 'BHD', price_range: { min: '5.5', max: 25 } }),
    );
    // The minimum arrives as the text "5.5" and has to end up as a number.
    expect([choice.selectedCurrency, model.priceRangeBounds]).toEqual(['BHD', { start: 5.5, end: 25 }]);
  });

  it('"Food / Drink" and a supplier code with a "/" reach the card page whole', () => {
    const path = giftCardPath(
      GiftCardVoucher.fromJson({ giftcard_id: 12, supplier_code: 'SUP/9', category_name: 'Food / Drink' }),
    );
    // An unencoded "/" would split a value into two segments and the route would not match, so a
    // match already proves part of the encoding.
    const match = matchPath(path ?? '');
    expect(match.kind).toBe('match');
    const params = match.kind === 'match' ? match.params : {};
    expect([
      decodeSegment(params.supplierCode),
      decodeSegment(params.categoryName),
      params.giftcardId,
    ]).toEqual(['SUP/9', 'Food / Drink', '12']);
    // A card without an id has no path at all, so a caller has to handle `undefined`.
    expect(giftCardPath(GiftCardVoucher.fromJson({ name: 'No id' }))).toBeUndefined();
  });
});
