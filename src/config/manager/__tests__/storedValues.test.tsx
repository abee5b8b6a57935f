/*
 * Spoils the entry under every storage key in one way at a time, loads the store, and checks that
 * the readers, two presenters and several pages carry on without a usable value. `SPOILT` builds
 * the raw text from the key, because what counts as the wrong type depends on whether the key is
 * in `FLAGS`. The outer set-up runs first and puts a known member in memory with the connection
 * check answering false; the inner one then spoils the store and initializes the manager again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageKeys, type StorageKey } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { AppNavigator } from '@/config/routes/AppNavigator';
import { AppRouter } from '@/config/routes/AppRouter';
import type { PageRoute } from '@/config/routes/PageRoute';
import {
  DeletedAccountScreenRoute,
  ExternalLinkScreenRoute,
  MainHomeScreenRoute,
  NoInternetScreenRoute,
  ProfileCreatedScreenRoute,
} from '@/config/routes/routes';
import { DashboardLocal } from '@/models/dashboard/DashboardLocal';
import { UserInformation } from '@/models/user/UserInformation';
import { BasicMainHomePresenter } from '@/modules/main_home/main_home_screen/BasicMainHomePresenter';
import { BasicPartnerHomeViewPresenter } from '@/modules/partners/partner_home_screen/BasicPartnerHomeViewPresenter';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { memberJson } from '../../../../test/fixtures/member';

// What the device holds may be left by an older version, cut short by a crash or edited by
// hand. Whatever stands under a key, start-up and every page that reads it go on: a value
// that does not fit reads as nothing.

jest.mock('@/utils/network/iconDownload', () => ({
  downloadIcon: () => Promise.reject(new Error('no network in tests')),
}));

/**
 * Must name the keys stored as booleans. A flag missing here would be given `b:1` as its wrong
 * type, which is a valid flag.
 */
const FLAGS = new Set<StorageKey>([
  StorageKeys.isLogIn,
  StorageKeys.isProfileInCompleted,
  StorageKeys.isInstall,
  StorageKeys.isBarcodeTapped,
  StorageKeys.isDeeplink,
  StorageKeys.showLocationPopUp,
  StorageKeys.isHtuSeen,
]);
/**
 * Taken from `StorageKeys`, so a new key is covered by itself; a new flag must also join `FLAGS`.
 */
const KEYS = Object.values(StorageKeys);

/** How a stored entry may be spoilt, as the raw text on the device for a key. */
const SPOILT: Array<[string, (key: StorageKey) => string]> = [
  ['of the other type', (key) => (FLAGS.has(key) ? 's:true' : 'b:1')],
  ['text that is not JSON', () => 's:{"first_name": "Layla", "tier_id": '],
  ['JSON of another shape', () => 's:[1, 2, 3]'],
  ['JSON null', () => 's:null'],
  ['an empty text', () => 's:'],
  ['an entry this app did not write', (key) => (FLAGS.has(key) ? 'true' : '{"membership_no":"PZ1"}')],
];

/**
 * The manager is the same instance in every case, so the checks rely on initialization replacing
 * what it held from the case before.
 */
async function spoilEveryKey(spoil: (key: StorageKey) => string) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(KEYS.map((key) => [key, spoil(key)]));
  await StorageManager.initializeSharedPreferences();
}

/**
 * Builds a new record on each call, so the offline check compares against an untouched copy and
 * not the object the presenter may have changed.
 */
const member = () => UserInformation.fromJson(memberJson());

beforeAll(() => {
  // Records carry callbacks on purpose; the navigator warns about it.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // The page cases turn on fake timers, and the next case's asynchronous set-up should not run
  // under them.
  jest.useRealTimers();
});

beforeEach(() => {
  GlobalSingleton.resetValues();
  GlobalSingleton.userInformation = member();
  jest.spyOn(NetworkDio, 'check').mockResolvedValue(false);
});

describe.each(SPOILT)('every stored value %s', (_case, spoil) => {
  // Returns the promise, so the tests wait until the spoilt store is loaded.
  beforeEach(() => spoilEveryKey(spoil));

  it('reads as nothing through the reader of its key, or as the text stored', () => {
    for (const key of KEYS) {
      const raw = spoil(key);
      if (FLAGS.has(key)) {
        // The key is part of both sides so that a failure names it.
        expect([key, StorageManager.getBoolValue(key)]).toEqual([key, undefined]);
      } else {
        // Only the tag decides here: `s:null` reads as the text "null", whose meaning is left to
        // the caller, while `b:1` and untagged JSON read as undefined.
        const text = raw.startsWith('s:') ? raw.slice(2) : undefined;
        expect([key, StorageManager.getStringValue(key)]).toEqual([key, text]);
      }
    }
  });

  it('leaves the home document to the next request and the member as it was offline', async () => {
    const local = new DashboardLocal();
    expect(['none', 'unreadable']).toContain(local.readStored().kind);
    // With no usable stored date, the given moment is sent four hours ahead of UTC: 06:00 becomes
    // 10:00, and month index 11 is December.
    expect(local.cacheDateForRequest(new Date(Date.UTC(2026, 11, 21, 6, 0, 0)))).toBe('2026-12-21T10:00:00');

    await new BasicMainHomePresenter().getProfileData();
    expect(GlobalSingleton.userInformation.toJson()).toEqual(member().toJson());

    const partners = new BasicPartnerHomeViewPresenter();
    await partners.getPartnerHomeData();
    expect(partners.model.partnerListModel).toBeUndefined();
  });

  it.each<[string, PageRoute<unknown>, string]>([
    ['the main home', new MainHomeScreenRoute({ index: 0 }), 'main-home-screen'],
    [
      'the deleted-account page',
      new DeletedAccountScreenRoute({ isFromSplash: false }),
      'deleted-account-screen',
    ],
    ['the profile-created page', new ProfileCreatedScreenRoute({ isReffer: true }), 'profile-created-screen'],
    ['the in-app link page', new ExternalLinkScreenRoute({ fromSplash: false }), 'external-link-screen'],
    ['the no-connection page', new NoInternetScreenRoute(), 'page-NoInternetScreen'],
  ])('opens %s', async (_page, route, testID) => {
    jest.useFakeTimers();
    // A router of its own gives each page a new stack, apart from the shared `appRouter`.
    const router = new AppRouter();
    render(<AppNavigator router={router} />);
    // The push is not awaited because its promise completes only when the opened page closes.
    await act(async () => {
      await router.whenReady();
      void router.push(route);
    });
    // Runs the timers already due but none set for later, so the page is checked as it first
    // opens.
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});
