/*
 * Runs the offer presenter against an in-memory location, a stubbed search request and a stubbed
 * icon download, and checks what reaches the view, the store and the router. The presenter helper
 * records a plain snapshot at each redraw, so a test can read the sequence of states a load goes
 * through. Storing the chips is not awaited by the load itself, so tests that look at the store
 * call settle first. Shared singletons are set up again before each test.
 */
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { appRouter } from '@/config/routes/AppRouter';
import type { PageRoute } from '@/config/routes/PageRoute';
import type { MainHomeScreenRoute } from '@/config/routes/routes';
import type { IconDownload } from '@/models/dashboard/iconBytes';
import { UserInformation } from '@/models/user/UserInformation';
import { memoryLocation } from '@/platform/location/memory';
import { NetworkDio, type JsonMap } from '@/utils/network/NetworkDio';
import { memberJson } from '../../../../../test/fixtures/member';
import {
  BasicOfferHomePresenter,
  presenterOffer,
  storedOfferCategories,
  type OfferHomeViewModel,
} from '../BasicOfferHomePresenter';

const HERE = { latitude: 25.1972, longitude: 55.2796 };
/**
 * Uses the field names of the reply, which are also those of the stored copy, so one object serves
 * as server data, as stored data and as the expected result.
 */
const category = (code: string, image = `https://icons.example.test/${code}.svg`) => ({
  cat_id: 1,
  cat_name: code,
  cat_code: code,
  cat_image: image,
});
const offer = (code: string, cat = 'CAFE') => ({
  ofrd_code: code,
  category_code: cat,
  offer_image: `https://x.test/${code}.png`,
});

/**
 * Leaving the categories out, or passing undefined, gives ALL and CAFE; a reply without chips
 * needs an explicit empty list.
 */
function searchReply(
  offers: object[],
  categories: object[] | undefined = [category('ALL'), category('CAFE')],
): JsonMap {
  return {
    statuscode: 200,
    status: true,
    data: { values: { search_offers: { offerslist: offers, categorylist: categories } } },
  };
}
/**
 * The body is six bytes, 60 115 118 103 47 62, which the storing test expects to find again as
 * text in place of the address.
 */
const svg = async (): Promise<IconDownload> => ({
  status: 200,
  contentType: 'image/svg+xml',
  body: new TextEncoder().encode('<svg/>'),
});

let post: jest.SpyInstance;
let pushed: PageRoute<unknown>[];

beforeEach(async () => {
  await StorageManager.initializeSharedPreferences();
  // Comes before the new spies below, which it would otherwise undo.
  jest.restoreAllMocks();
  void StorageManager.removeValue(StorageKeys.storeOfferCatImage);
  GlobalSingleton.lastKnownPosition = undefined;
  GlobalSingleton.mainHomeStarted = true;
  GlobalSingleton.userInformation = UserInformation.fromJson(
    memberJson({ membership_no: '7100023456', ou_code: 'VA_RUZ' }),
  );
  memoryLocation.reset({ position: { ...HERE } });
  post = jest.spyOn(NetworkDio, 'postOfferListCat').mockResolvedValue(searchReply([offer('A'), offer('B')]));
  pushed = [];
  // Records the route without opening it, so no page has to exist.
  jest.spyOn(appRouter, 'push').mockImplementation((route: PageRoute<unknown>) => {
    pushed.push(route);
    return Promise.resolve(undefined);
  });
});

function presenter(download = svg) {
  const p = new BasicOfferHomePresenter(download);
  // Copies codes out of the model at each call. The model is one object changed in place, so
  // keeping references to it would make the entries all show the final state.
  const drawn: Array<[string[] | undefined, string[] | undefined, boolean]> = [];
  p.updateView = {
    refreshModelOffer: (m: OfferHomeViewModel) =>
      drawn.push([
        m.offers?.map((o) => o.ofrdCode ?? ''),
        m.categories?.map((c) => c.catCode ?? ''),
        m.loadFailed,
      ]),
  };
  return { p, drawn };
}
/**
 * Waits for a later turn of the event loop, by which time the promise chain of the stubbed icon
 * downloads has run through.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const stored = () => StorageManager.getStringValue(StorageKeys.storeOfferCatImage);

describe('the load', () => {
  it('sends the position, the member and the programme, then shows the offers and stores the chips with icons', async () => {
    const { p, drawn } = presenter();
    await p.getOfferHomeData({ pageName: 'Test' });
    expect(post.mock.calls[0][0]).toEqual({
      searchtext: '',
      lat: HERE.latitude,
      long: HERE.longitude,
      customer_id: '7100023456',
      limit: '1000000',
      offset: '0',
      user_type: 'staff',
      ou_code: 'VA_RUZ',
    });
    // One entry from attaching the view, one from the clearing at the start of the load, and one
    // with the result.
    expect(drawn).toEqual([
      [undefined, undefined, false],
      [undefined, undefined, false],
      [['A', 'B'], ['ALL', 'CAFE'], false],
    ]);
    await settle();
    expect(JSON.parse(stored() ?? '[]')[1]).toEqual({
      ...category('CAFE'),
      cat_image: '[60, 115, 118, 103, 47, 62]',
    });
  });

  // An empty list is a valid answer: the icon loop has nothing to fetch and the store is still
  // written.
  it('shows every offer with no chips for an empty category list, and stores "[]"', async () => {
    post.mockResolvedValue(searchReply([offer('A')], []));
    const { p } = presenter();
    await p.getOfferHomeData({ pageName: 'Test' });
    await settle();
    expect([p.model.offers?.length, p.model.categories]).toEqual([1, []]);
    expect(stored()).toBe('[]');
  });

  it.each([
    ['no reply', undefined],
    ['another code', { statuscode: 500, status: false }],
    ['offers that do not read', searchReply([{ ofrd_code: 7 }])],
  ])('keeps the stored chips and the last offers after %s, with "Try again"', async (_name, reply) => {
    // DINE is there to be told apart: the first load replaces it with CAFE, so seeing CAFE after
    // the failure shows that the chips last on screen win over this older copy.
    StorageManager.setStringValue(
      StorageKeys.storeOfferCatImage,
      JSON.stringify([category('ALL'), category('DINE')]),
    );
    const { p, drawn } = presenter();
    await p.getOfferHomeData({ pageName: 'Test' });
    await settle();
    post.mockResolvedValue(reply);
    await p.getOfferHomeData({ pageName: 'Test' });
    expect(drawn.at(-1)).toEqual([['A', 'B'], ['ALL', 'CAFE'], true]);
    // The first load stored its own chips; the failed one stored nothing over them.
    await settle();
    expect(JSON.parse(stored() ?? '[]').map((c: { cat_code: string }) => c.cat_code)).toEqual([
      'ALL',
      'CAFE',
    ]);
  });

  // Nothing was shown before, so the failed load falls back to the stored copy for the chips and
  // has no offers to restore.
  it('shows the stored chips after a first load that fails', async () => {
    StorageManager.setStringValue(
      StorageKeys.storeOfferCatImage,
      JSON.stringify([category('ALL'), category('DINE')]),
    );
    post.mockResolvedValue(undefined);
    const { p, drawn } = presenter();
    await p.getOfferHomeData({ pageName: 'Test' });
    expect(drawn.at(-1)).toEqual([undefined, ['ALL', 'DINE'], true]);
  });

  it('opens the main home on top with its dialog when the location service stays off', async () => {
    // The service is off and asking does not turn it on, so the load ends before the search and
    // opens the home page instead.
    memoryLocation.reset({ serviceEnabled: false, enablesServiceOnRequest: false });
    GlobalSingleton.mainHomeStarted = false;
    const { p } = presenter();
    await p.getOfferHomeData({ pageName: 'Test' });
    expect(post).not.toHaveBeenCalled();
    expect((pushed[0] as MainHomeScreenRoute).args).toEqual({
      index: 0,
      isFirstLoad: true,
      isShowDialog: true,
    });
  });

  it('applies only the latest of two overlapping loads', async () => {
    let answerFirst: (reply: unknown) => void = () => undefined;
    post
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(searchReply([offer('NEW')]));
    const { p } = presenter();
    const first = p.getOfferHomeData({ pageName: 'Test' });
    // Lets the first load get as far as its request. Without this wait the second load would
    // overtake it during the location step and take the pending reply meant for the first.
    await settle();
    await p.getOfferHomeData({ pageName: 'Test' });
    // The late reply belongs to load 1 while the counter stands at 2, so it is dropped before it
    // touches the model.
    answerFirst(searchReply([offer('OLD')]));
    await first;
    expect(p.model.offers?.map((o) => o.ofrdCode)).toEqual(['NEW']);
  });
});

describe('the icon run', () => {
  it('ends at a failed download and stores nothing', async () => {
    // Only the first download fails; a single call shows that the run stopped there and did not go
    // on to the second icon.
    const download = jest.fn(svg).mockRejectedValueOnce(new Error('offline'));
    const { p } = presenter(download);
    await p.getOfferHomeData({ pageName: 'Test' });
    await settle();
    expect(download).toHaveBeenCalledTimes(1);
    expect(stored()).toBeUndefined();
  });

  it('keeps the address of an icon answered by an error page, and stores the rest', async () => {
    // An error page arrives as a normal answer, not a rejection, so the run goes on and reaches
    // the store.
    const page = async (): Promise<IconDownload> => ({
      status: 404,
      contentType: 'text/html',
      body: new TextEncoder().encode('<html>404</html>'),
    });
    const { p } = presenter(page);
    await p.getOfferHomeData({ pageName: 'Test' });
    await settle();
    expect(JSON.parse(stored() ?? '[]')[0].cat_image).toBe('https://icons.example.test/ALL.svg');
  });
});

describe('the stored categories', () => {
  // Each text fails at a different step: decoding, the check for a list, and reading cat_id, which
  // is text here instead of a number.
  it.each([
    ['not JSON', '[{'],
    ['not a list', '{"cat_id": 1}'],
    ['a category of the wrong shape', '[{"cat_id": "1"}]'],
  ])('drops a copy that is %s', (_name, text) => {
    StorageManager.setStringValue(StorageKeys.storeOfferCatImage, text);
    expect(storedOfferCategories()).toBeUndefined();
    expect(stored()).toBeUndefined();
  });
});

// The same presenter comes back until the reset; after it a new one starts with an empty model.
it("forgets the last member's offers at logout", async () => {
  const first = presenterOffer();
  first.model.offers = [];
  expect(presenterOffer()).toBe(first);
  GlobalSingleton.resetValues();
  expect(presenterOffer()).not.toBe(first);
  expect(presenterOffer().model.offers).toBeUndefined();
});
