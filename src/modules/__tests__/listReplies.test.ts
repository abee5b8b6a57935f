/*
 * Loads six lists the way their pages do and checks that each ends as an array whatever the reply
 * holds. Every entry in READERS pairs a sound record with a stub for the request and a loader that
 * returns what the page would show. The tests first call answer to install the reply and then load
 * to run the presenter. Malformed lists must still give an array, and one sound record must give
 * exactly one item.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageManager } from '@/config/manager/StorageManager';
import type { IconDownload } from '@/models/dashboard/iconBytes';
import { UserInformation } from '@/models/user/UserInformation';
import {
  BasicBuyGiftCardsPresenter,
  GiftCardCache,
} from '@/modules/gift_cards/buy_giftcards_screen/BasicBuyGiftCardsPresenter';
import { BasicMainHomePresenter } from '@/modules/main_home/main_home_screen/BasicMainHomePresenter';
import { BasicPartnerHomeViewPresenter } from '@/modules/partners/partner_home_screen/BasicPartnerHomeViewPresenter';
import { BasicPayBillsPresenter } from '@/modules/pay_bills/BasicPayBillsPresenter';
import { SelectInterestPresenter } from '@/modules/onboarding/select_interest_screen/SelectInterestPresenter';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { memberJson } from '../../../test/fixtures/member';

// Every list a page shows comes out of a reply. Whatever stands where the list should be, the
// page ends with a list it can draw (maybe empty), never an error and never "still loading".

type Json = Record<string, unknown>;

/**
 * This and the next four builders return records their readers accept. The malformed variants are
 * derived from them, so a builder that was itself unsound would fail the last test of its reader.
 */
const programme = (over: Json = {}): Json => ({
  id: 1,
  name: 'Pelzo UAE',
  code: 'VA_RUZ',
  country: 'United Arab Emirates',
  currency: 'AED',
  timezone: 'Asia/Dubai',
  country_iso_code: 'AE',
  country_image: 'flags/ae.png',
  country_name: 'UAE',
  ...over,
});
const billService = (over: Json = {}): Json => ({
  service_id: 3,
  service_name: 'Electricity',
  service_img_url: 'icons/electricity.svg',
  ...over,
});
const interest = (over: Json = {}): Json => ({
  id: 200,
  name: 'Dining',
  image: 'dining.svg',
  sequence: 1,
  ...over,
});
const giftCard = (over: Json = {}): Json => ({
  giftcard_id: 5001,
  name: 'Souq Fresh Gift Card',
  currency: 'AED',
  home_pg_denomination: 50,
  pay_with_points: 1250,
  ...over,
});
const category = (over: Json = {}): Json => ({
  category_name: 'Groceries',
  category_code: 'GROC',
  category_id: 11,
  ...over,
});

/** What may stand where a list of records belongs. */
const WRONG_LISTS: Array<[string, (good: Json) => unknown]> = [
  ['null', () => null],
  ['an object', (good) => good],
  ['a text', () => '[]'],
  ['a number', () => 3],
  ['a list of nulls', () => [null, null]],
  ['a list of texts', () => ['Dining', 'Travel']],
  ['a list of lists', (good) => [[good]]],
  ['records with numbers as text', (good) => [numbersAsText(good)]],
  ['records with texts as numbers', (good) => [textsAsNumbers(good)]],
];

/**
 * Just the top level is converted. A bill service with service_id 3 gets '3', while its name and
 * icon path stay as they are.
 */
function numbersAsText(json: Json): Json {
  return Object.fromEntries(Object.entries(json).map(([k, v]) => [k, typeof v === 'number' ? String(v) : v]));
}
/**
 * The mirror case: a bill service keeps service_id 3, but its name and icon path both become 7.
 */
function textsAsNumbers(json: Json): Json {
  return Object.fromEntries(Object.entries(json).map(([k, v]) => [k, typeof v === 'string' ? 7 : v]));
}

/**
 * Handed to the presenters that take an icon loader, so an icon requested through it gets a 404
 * with an empty body instead of a real download.
 */
const noIcon = async (): Promise<IconDownload> => ({
  status: 404,
  contentType: 'text/html',
  body: new Uint8Array(),
});

/**
 * answer has to run before load, because load starts the request that answer stubs.
 */
interface ListReader {
  good: Json;
  /** Stubs the request with a reply holding `list` where the records belong. */
  answer(list: unknown): void;
  /** Loads the page's list as the page does and gives what it would draw. */
  load(): Promise<unknown[] | undefined>;
}

const READERS: Array<[string, ListReader]> = [
  [
    'the programme countries',
    {
      good: programme(),
      // The envelope around the list differs from reader to reader, so each stub builds its own
      // and swaps just the list inside it.
      answer: (list) =>
        jest
          .spyOn(NetworkDio, 'getDioHttpMethod')
          .mockResolvedValue({ status: true, data: { values: list } }),
      load: () => new BasicMainHomePresenter().getOrganizationList(),
    },
  ],
  [
    'the bill services',
    {
      good: billService(),
      answer: (list) =>
        jest.spyOn(NetworkDio, 'postDioHttpMethod').mockResolvedValue({ status: true, values: list }),
      // serviceList puts its result on the model instead of returning it, so the groups are read
      // once the promise has settled. One service is expected to form one group.
      load: async () => {
        const presenter = new BasicPayBillsPresenter(noIcon);
        await presenter.serviceList();
        return presenter.model.serviceGroups;
      },
    },
  ],
  [
    'the interests',
    {
      good: interest(),
      answer: (list) =>
        jest
          .spyOn(NetworkDio, 'getDioHttpMethod')
          .mockResolvedValue({ statuscode: 200, data: { values: list } }),
      load: async () => {
        // The list arrives through a callback. If the page is never given one, shown stays
        // undefined and the array check fails, which is how an endless loading state would be
        // caught.
        let shown: unknown[] | undefined;
        await new SelectInterestPresenter().getInterestData({ showInterestData: (list) => (shown = list) });
        return shown;
      },
    },
  ],
  [
    'the gift cards',
    {
      good: giftCard(),
      // The same value stands in for the cards, the countries and the price ranges, so the wrong
      // shape hits three keys of the reply at once.
      answer: (list) =>
        jest
          .spyOn(NetworkDio, 'getGiftVoucherDioHttpMethod')
          .mockResolvedValue({ code: 'GV_0002', objects: list, countries: list, price_range: list }),
      load: async () => {
        const presenter = new BasicBuyGiftCardsPresenter();
        let shown: unknown[] | undefined;
        // The view callback is attached before the request starts, as the cards are picked up from
        // the refreshes it receives. With several refreshes the last one counts.
        presenter.updateModel = { refreshModel: (model) => (shown = model.vouchers) };
        await presenter.getVouchersList(undefined, { currency: 'AED' });
        return shown;
      },
    },
  ],
  [
    'the gift-card categories',
    {
      good: category(),
      // The categories use the same network method as the cards but another reply shape, so each
      // reader installs its own stub.
      answer: (list) =>
        jest.spyOn(NetworkDio, 'getGiftVoucherDioHttpMethod').mockResolvedValue({ objects: list }),
      load: async () => {
        const presenter = new BasicBuyGiftCardsPresenter();
        await presenter.getCategoryList();
        return presenter.model.categories;
      },
    },
  ],
  [
    'the partner directory',
    {
      good: { cat_id: 1, cat_name: 'Cafés', cat_code: 'CAFE' },
      // Both lists of the directory get the same value, though just the categories are returned by
      // load. A malformed data_list must therefore not stop the categories from being readable.
      answer: (list) =>
        jest
          .spyOn(NetworkDio, 'postPartnerNetworkDio')
          .mockResolvedValue({ data: { values: { cat_values: list, data_list: list } } }),
      load: async () => {
        const presenter = new BasicPartnerHomeViewPresenter(noIcon);
        await presenter.getPartnerHomeData();
        // partnerListModel can be undefined, and that counts as an empty list here. The sound case
        // still needs a model holding one category.
        return presenter.model.partnerListModel?.catValues ?? [];
      },
    },
  ],
];

// The presenters share static state, so the storage, the singleton and the gift-card cache are
// reset for each test. The member is assigned after resetValues, so that the reset can't undo it.
beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  await StorageManager.initializeSharedPreferences();
  GlobalSingleton.resetValues();
  GlobalSingleton.userInformation = UserInformation.fromJson(memberJson());
  // Without this, cards kept from one case could stand in for the reply of the next.
  GiftCardCache.clear();
  jest.spyOn(NetworkDio, 'check').mockResolvedValue(true);
});

describe.each(READERS)('%s', (_name, reader) => {
  // Nine wrong shapes for six readers give 54 tests.
  it.each(WRONG_LISTS)('with %s for the list end drawable, without an error', async (_case, wrong) => {
    // wrong receives the reader's sound record, so shapes such as a list inside a list differ from
    // a good reply in structure and not in content.
    reader.answer(wrong(reader.good));

    // A loader that rejects fails the test at this await, which covers the "without an error"
    // part.
    const shown = await reader.load();

    // The length is left open, since a reader may drop the bad records or keep what it can.
    expect(Array.isArray(shown)).toBe(true);
  });

  // Counterpart to the cases above: a reader that answered [] to everything would pass them but
  // fail here.
  it('read as a list when the reply is sound', async () => {
    reader.answer([reader.good]);

    expect(await reader.load()).toHaveLength(1);
  });
});
