/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { StorageManager } from '@/config/manager/StorageManager';
import { appRouter } from '@/config/routes/AppRouter';
import { type Country, type OrganizationCountry } from '@/models/country/Country';
import { type GiftCardVoucher } from '@/models/gif_card_voucher/giftCardRecords';
import { type MyPelzoCardModel } from '@/models/my_pelzo/my_pelzo_card_model';
import { RecentTransaction } from '@/models/pay_bill/RecentTransaction';
import { ReceiptsListModel } from '@/models/receipts/ReceiptsListModel';
import { UserInformation } from '@/models/user/UserInformation';
import { BasicMyAccountPresenter } from '@/modules/account/my_account_screen/BasicMyAccountPresenter';
import { GiftCardCache } from '@/modules/gift_cards/buy_giftcards_screen/BasicBuyGiftCardsPresenter';
import { BasicOfferHomePresenter } from '@/modules/offers/offer_home_screen/BasicOfferHomePresenter';
import { MemoryMoEngage } from '@/platform/moengage/memory';
import { keyValueStore } from '@/platform/keyValueStore';
import { getProfileData } from '@/services/transactionProfile';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { overlayHost } from '@/widgets/overlayHost';
import { messageSheetHost } from '@/widgets/messageSheetHost';
import { memberJson } from '../../../../test/fixtures/member';
import { startAppSandbox, type AppSandbox } from '../../../../test/appSandbox';

// The three ways a session ends, each against one list of what must be gone and what stays,
// with a profile reload of the member who leaves landing in the middle.

const CONTEXT = { pageName: 'Confirm' };
/**
 * Shared by the stored record and the one in memory, so both describe the same member.
 */
const LAYLA = '7100023456';

/** Every stored key the member (or the member's run) wrote: gone on every road. */
const GONE_FROM_STORE = [
  'user_information',
  'is_log_in',
  'is_profile_in_completed',
  'isInstall',
  'isBarcodeTapped',
  'isDeeplink',
  'navigation_link',
  'show_location_pop_up',
  'is_filled',
  'dashboardData',
  'cacheDate',
  'mobile_number_country_image',
  'store_nationality_image',
  'store_resident_image',
  'store_pelzo_image',
  'store_partner',
  'store_offer_cat_image',
  'outlet_name',
  'outlet_img',
  'outlet_dec',
  'store_pay_bill_image',
  'smile_id',
  'smile_bal',
];

/**
 * The same three names as `SessionEndRoad`. A road added there is not run here until it has a row
 * in `ROADS`.
 */
type Road = 'logout' | 'deletion' | 'deletedOrBlocked';

/**
 * `run` goes through the code that really ends the session rather than calling `endSession`, and
 * `stays` is the complete content expected in the store afterwards, so an extra key fails as
 * surely as a missing one.
 */
const ROADS: Record<Road, { run: () => Promise<unknown>; stays: Record<string, unknown> }> = {
  logout: {
    run: () => new BasicMyAccountPresenter().logout(CONTEXT),
    stays: { is_htu_seen: true },
  },
  deletion: {
    run: () => new BasicMyAccountPresenter().deleteAccount(CONTEXT),
    stays: { is_htu_seen: true },
  },
  deletedOrBlocked: {
    // `sandbox` is declared further down; that works because this body runs inside a test, after
    // `beforeAll` has assigned it.
    run: async () => {
      await sandbox.setMode('point/get_wheel_details', { mode: 'deleted', message: 'Account closed' });
      return NetworkDio.postDioHttpMethod({}, `${ApiPath.apiEndPoint}point/get_wheel_details`, {
        context: CONTEXT,
      });
    },
    stays: { is_htu_seen: true, deleted_account_text: 'Account closed' },
  },
};

let sandbox: AppSandbox;

beforeAll(async () => {
  sandbox = await startAppSandbox();
  overlayHost.attach();
});
afterAll(() => sandbox.close());

// Stand-ins: only who holds them matters here.
const recent = RecentTransaction.fromJson({});
const countries = [{ name: 'United Arab Emirates' } as unknown as Country];
const catalogue = [{ name: 'Coffee' } as unknown as GiftCardVoucher];

beforeEach(async () => {
  await sandbox.reset();
  // Must come before the clear below: `keyValueStore` spies left by the previous case would
  // otherwise still wrap its removals.
  jest.restoreAllMocks();
  jest.spyOn(NetworkDio, 'isValidSSLPinning').mockResolvedValue(false);
  // The real call completes only when the opened page closes, and with no navigator mounted it
  // would just queue, so a road awaiting it would hang.
  jest.spyOn(appRouter, 'replaceAll').mockResolvedValue(undefined);
  MoenageManager.moengagePlugin = new MemoryMoEngage();
  await StorageManager.clearSharedPreferences();
  // Flags are written as texts too. The final check uses `getStringValue`, which gives undefined
  // for a stored boolean and would then pass without proving that the key had gone.
  for (const key of GONE_FROM_STORE) StorageManager.setStringValue(key as never, `${key} of Layla`);
  StorageManager.setStringValue('user_information', JSON.stringify(memberJson({ membership_no: LAYLA })));
  // Logout and deletion must remove this notice, while the deleted road must end with "Account
  // closed" in its place.
  StorageManager.setStringValue('deleted_account_text', 'An earlier notice');
  await StorageManager.setBoolValue('is_htu_seen', true);
  // This state is shared by the cases and emptied by each road, so it is filled again every time;
  // otherwise the later checks for empty values would prove nothing.
  GlobalSingleton.userInformation = UserInformation.fromJson(memberJson({ membership_no: LAYLA }));
  GlobalSingleton.prefetchedReceiptsModel = new ReceiptsListModel();
  GlobalSingleton.recentTransactionList = [recent];
  GlobalSingleton.myPelzoCache = {
    transactions: [{} as MyPelzoCardModel],
    totalPoints: 1200,
    currency: 'AED',
    earnings: 40,
    savings: '12',
  };
  GlobalSingleton.presenterOffer = new BasicOfferHomePresenter();
  GlobalSingleton.organizationList = [{ code: 'AE' } as unknown as OrganizationCountry];
  GlobalSingleton.newSmilesBalance = '900';
  GlobalSingleton.countryListCache = countries;
  GiftCardCache.cachedVouchers = catalogue;
});

// The sheet host outlives a case, so sheets still open are closed before the next one starts.
afterEach(() => {
  messageSheetHost.snapshot().forEach((sheet) => messageSheetHost.close(sheet.id));
});

/**
 * Starts a profile reload of the member who is leaving and lets its reply land at the worst
 * moment: while the road is clearing the store. (Its reply was made before the road began.)
 */
async function reloadLandingInTheMiddle(): Promise<void> {
  const get = NetworkDio.getDioHttpMethod.bind(NetworkDio);
  let release!: () => void;
  // Two gates order the race: `inHand` opens once the real reply has arrived, and `held` keeps
  // that reply from `getProfileData` until `release` is called.
  const held = new Promise<void>((resolve) => (release = resolve));
  let replied!: () => void;
  const inHand = new Promise<void>((resolve) => (replied = resolve));
  // Holds one request only, so the reload started below must be the next GET; later ones go
  // straight through.
  jest.spyOn(NetworkDio, 'getDioHttpMethod').mockImplementationOnce(async (url, options) => {
    const reply = await get(url, options);
    replied();
    await held;
    return reply;
  });
  // Not awaited, since it cannot finish before `release`.
  const reload = getProfileData();
  let landed = false;
  // Waits for the whole reload, so anything it writes back is written before the removal goes on.
  // The flag is set before that wait, so a second removal passes straight through.
  const land = async () => {
    if (landed) return;
    landed = true;
    release();
    await reload;
  };
  const remove = keyValueStore.remove.bind(keyValueStore);
  const removeAll = keyValueStore.removeAll.bind(keyValueStore);
  // `endSession` resets memory before it clears the store, so the reply lands after the member was
  // wiped. Without the generation check the reload could put the member back. Both removal methods
  // are wrapped, so the first one used triggers the landing.
  jest.spyOn(keyValueStore, 'remove').mockImplementation(async (key) => {
    await land();
    return remove(key);
  });
  jest.spyOn(keyValueStore, 'removeAll').mockImplementation(async (keys) => {
    await land();
    return removeAll(keys);
  });
  // The reply is in (held at the door) before the road starts.
  await inHand;
}

describe.each(Object.keys(ROADS) as Road[])('the session ends by %s', (road) => {
  it('leaves nothing of the member, in memory or in the store, and keeps what the road keeps', async () => {
    await reloadLandingInTheMiddle();
    // Read after the reload has started and before the road runs, so the increase seen later is
    // the one that outdates that reload.
    const generation = GlobalSingleton.signInGeneration;
    await ROADS[road].run();
    // The raw store is read next, so writes still pending must reach it first.
    await StorageManager.flush();
    // A reply still on its way afterwards belongs to no one.
    expect(GlobalSingleton.signInGeneration).toBeGreaterThan(generation);

    const stored = Object.fromEntries(
      (await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).map(([k, v]) => [k, v]),
    );
    // For logout this is `is_htu_seen` alone; for the deleted road it is `deleted_account_text`
    // and `is_htu_seen`.
    expect(Object.keys(stored).sort()).toEqual(Object.keys(ROADS[road].stays).sort());
    for (const [key, value] of Object.entries(ROADS[road].stays)) {
      // This key is stored as a boolean, which the text reader would report as undefined.
      const read =
        key === 'is_htu_seen'
          ? StorageManager.getBoolValue(key)
          : StorageManager.getStringValue(key as never);
      expect(read).toBe(value);
    }
    for (const key of GONE_FROM_STORE) expect(StorageManager.getStringValue(key as never)).toBeUndefined();

    // The next member to sign in meets none of these.
    expect(GlobalSingleton.userInformation.membershipNo).toBeUndefined();
    expect(GlobalSingleton.prefetchedReceiptsModel).toBeUndefined();
    expect(GlobalSingleton.recentTransactionList).toBeUndefined();
    expect(GlobalSingleton.myPelzoCache.transactions).toBeUndefined();
    expect(GlobalSingleton.presenterOffer).toBeUndefined();
    expect(GlobalSingleton.organizationList).toEqual([]);
    expect(GlobalSingleton.newSmilesBalance).toBe('');
    // The reference lists and the gift-card catalogue are no one's.
    expect(GlobalSingleton.countryListCache).toBe(countries);
    // `toBe` compares identity, so even an equal copy would fail: the road must leave these lists
    // untouched.
    expect(GiftCardCache.cachedVouchers).toBe(catalogue);
  });
});
