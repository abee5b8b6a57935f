/*
 * Opens the offer page through the real router and checks what a member sees and which events are
 * logged. The search request is stubbed and the location comes from memory, so a test picks the
 * outcome by changing the reply before it opens the page or taps. The open helper waits for the
 * load that starts after the first frame. The presenter and the menu state outlive a page, so they
 * are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { appRouter } from '@/config/routes/AppRouter';
import { OfferHomeScreenRoute } from '@/config/routes/routes';
import { UserInformation } from '@/models/user/UserInformation';
import { memoryLocation } from '@/platform/location/memory';
import { NetworkDio, type JsonMap } from '@/utils/network/NetworkDio';
import { memberJson } from '../../../../../test/fixtures/member';
import { openPage } from '../../../../../test/pageHarness';
import { offerHomeState } from '../OfferHomeScreen';

// Categories without icons: nothing is downloaded.
const categories = [
  { cat_id: 0, cat_name: 'All', cat_code: 'ALL' },
  { cat_id: 1, cat_name: 'Cafés', cat_code: 'CAFE' },
  { cat_id: 2, cat_name: 'Cinemas', cat_code: 'CINE' },
];
const offer = (code: string, cat: string) => ({
  ofrd_code: code,
  category_code: cat,
  offer_title: `Offer ${code}`,
});

function reply(offers: object[], cats: object[] = categories): JsonMap {
  return { statuscode: 200, data: { values: { search_offers: { offerslist: offers, categorylist: cats } } } };
}

let post: jest.SpyInstance;

beforeEach(async () => {
  await StorageManager.initializeSharedPreferences();
  jest.restoreAllMocks();
  // Drops the shared presenter, so the offers and the result count of one test do not reach the
  // next.
  GlobalSingleton.resetValues();
  await StorageManager.removeValue(StorageKeys.storeOfferCatImage);
  GlobalSingleton.userInformation = UserInformation.fromJson(memberJson({ membership_no: '7100023456' }));
  GlobalSingleton.lastKnownPosition = undefined;
  memoryLocation.reset();
  // This state is kept at module level and survives between tests; starting open puts the chips
  // within reach of a tap.
  offerHomeState.isOfferMenuExpanded = true;
  post = jest.spyOn(NetworkDio, 'postOfferListCat').mockResolvedValue(reply([offer('A', 'CAFE')]));
});

async function open() {
  const page = await openPage(new OfferHomeScreenRoute(), appRouter);
  // The load begins in an animation frame, not during the render, so a short real wait inside act
  // lets it start and its updates apply.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  return page;
}

describe('the offer list page', () => {
  it('logs "no_offers" for a load and a chip that leave none, never for a redraw', async () => {
    post.mockResolvedValue(reply([]));
    const { events } = await open();
    await screen.findByText('No Offers Found!');
    expect(events('no_offers')).toHaveLength(1);
    // Closing and opening the bar redraws the empty state.
    fireEvent.press(screen.getByTestId('category-bar-close'));
    fireEvent.press(screen.getByTestId('category-bar-open'));
    expect(events('no_offers')).toHaveLength(1);
    // The list was empty already and stays so, yet the tap counts: a second event is due.
    fireEvent.press(screen.getByText('Cinemas'));
    expect(events('no_offers')).toHaveLength(2);
    expect(events('no_offers')[0].attributes).toEqual({ screen_name: 'Offer Home' });
  });

  it('logs "no_offers" when a chip leaves no offer of the ones loaded', async () => {
    post.mockResolvedValue(reply([offer('A', 'CAFE')]));
    const { events } = await open();
    await screen.findByLabelText('Offer A');
    expect(events('no_offers')).toHaveLength(0);
    // Offer A is in CAFE, so choosing CINE filters out the one loaded offer without a new request.
    fireEvent.press(screen.getByText('Cinemas'));
    await screen.findByText('No Offers Found!');
    expect(events('no_offers')).toHaveLength(1);
    fireEvent.press(screen.getByText('All'));
    await screen.findByLabelText('Offer A');
  });

  it('opens an offer by its path, with its events', async () => {
    const { events, names } = await open();
    fireEvent.press(await screen.findByLabelText('Offer A'));
    await act(async () => undefined);
    expect(names().at(-1)).toBe('OfferDetailScreenRoute');
    // A missing brand code is logged as the text "null", a missing logo as an empty string.
    expect(events('offers_selected')[0].attributes).toMatchObject({
      ofrd_code: 'A',
      brand_logo: '',
      brand_code: 'null',
    });
  });

  it("a double tap on an offer card opens one offer page; the next tap is the offer page's", async () => {
    const { names, systemBack } = await open();
    const card = await screen.findByLabelText('Offer A');
    // Both presses share one act, so the second lands on the card before the page has had a chance
    // to change.
    await act(async () => {
      fireEvent.press(card);
      fireEvent.press(card);
    });
    expect(names().slice(-2)).toEqual(['OfferHomeScreenRoute', 'OfferDetailScreenRoute']);
    await systemBack();
    expect(names().at(-1)).toBe('OfferHomeScreenRoute');
  });

  it('offers "Try again" after a failure, keeping the stored chips', async () => {
    // Put in the store before the page opens, since the page reads the chips as it starts.
    StorageManager.setStringValue(StorageKeys.storeOfferCatImage, JSON.stringify(categories));
    post.mockResolvedValue(undefined);
    await open();
    await screen.findByText('Try again');
    expect(screen.getByText('Cinemas')).toBeTruthy();
    // The reply changes before the tap, so the retry succeeds and its offer replaces the failure
    // block.
    post.mockResolvedValue(reply([offer('B', 'CINE')]));
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByLabelText('Offer B');
  });

  it("shows none of the last member's offers after a logout", async () => {
    await open();
    await screen.findByLabelText('Offer A');
    act(() => appRouter.pop());
    GlobalSingleton.resetValues();
    // A reply that never comes holds the page in its loading state, so an Offer A on screen could
    // only be left over from the earlier visit.
    post.mockReturnValue(new Promise(() => undefined));
    await act(async () => {
      void appRouter.push(new OfferHomeScreenRoute());
    });
    await screen.findAllByTestId('offer-home-loading');
    expect(screen.queryByLabelText('Offer A')).toBeNull();
  });
});
