/*
 * Drives the messaging manager through an in-memory SDK: what it tracks, what it calls at
 * start-up, and where taps on push and in-app messages lead. Before each test the store is emptied
 * and the SDK initialised again, so a test begins signed out unless it calls signIn. Navigation is
 * observed by spying on the router and recording its calls as a list of strings. Tap tests install
 * those spies before they deliver the tap.
 */
import * as Linking from 'expo-linking';
import { appRouter } from '@/config/routes/AppRouter';
import type { PageRoute } from '@/config/routes/PageRoute';
import { MoenageEvent, Range, rangeWireValue } from '@/constants/MoenageEvent';
import { PelzoEnvironment, EnvironmentType } from '@/constants/environment';
import type { MemoryMoEngage } from '@/platform/moengage/memory';
import { GlobalSingleton } from '../GlobalSingleton';
import { MoenageManager } from '../MoenageManager';
import { StorageKeys } from '../StorageKeys';
import { StorageManager } from '../StorageManager';

// Jest lifts this call above the imports, so the modules under test receive the mock when they
// load. It returns a promise, as the real openURL does.
jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));

const env = new PelzoEnvironment(EnvironmentType.test).setupEnvironmentVariables();

/**
 * Reads the static field on each call instead of keeping the plugin, because initialiseMoenage
 * assigns that field again before each test.
 */
function sdk(): MemoryMoEngage {
  return MoenageManager.moengagePlugin as MemoryMoEngage;
}

/** The stack as the router would hold it, from the calls the handlers make. */
function fakeStack(): string[] {
  const stack = ['SplashScreenRoute'];
  // No navigator is rendered here, so readiness is granted at once; the handlers wait for it
  // before they touch the stack.
  jest.spyOn(appRouter, 'whenReady').mockResolvedValue(undefined);
  jest.spyOn(appRouter, 'replaceAll').mockImplementation((route: PageRoute<unknown>) => {
    // Empties the array in place, so the reference the test already holds keeps showing the
    // current stack. The arguments are recorded too, which lets a test tell how main home was
    // opened.
    stack.splice(0, stack.length, `${route.routeName} ${JSON.stringify(route.args)}`);
    return Promise.resolve(undefined);
  });
  // Records the route name without its arguments; a test that cares about them has to look at the
  // spy's calls.
  jest.spyOn(appRouter, 'push').mockImplementation((route: PageRoute<unknown>) => {
    stack.push(route.routeName);
    return Promise.resolve(undefined);
  });
  jest.spyOn(appRouter, 'pushNamed').mockImplementation((path: string, source) => {
    stack.push(`${path} (${source})`);
    return Promise.resolve(undefined);
  });
  return stack;
}

/**
 * Compared as exact text, so the order of the keys counts: index has to come before isFirstLoad in
 * the route's arguments.
 */
const MAIN_HOME = 'MainHomeScreenRoute {"index":0,"isFirstLoad":true}';

// The order matters: clearing throws unless the store was loaded first. Initialising comes last,
// so that the handlers belong to the plugin this test will use.
beforeEach(async () => {
  await StorageManager.initializeSharedPreferences();
  await StorageManager.clearSharedPreferences();
  GlobalSingleton.mainHomeStarted = false;
  GlobalSingleton.pushClickInProgress = false;
  jest.restoreAllMocks();
  (Linking.openURL as jest.Mock).mockClear();
  MoenageManager.initialiseMoenage(env);
});

/**
 * The handlers treat the stored value true as signed in and look at no member record. The write
 * reaches memory before the disk, so the next read already sees it.
 */
async function signIn(): Promise<void> {
  await StorageManager.setBoolValue(StorageKeys.isLogIn, true);
}

describe('event names', () => {
  // Dashboards are built on these names: order and spelling are the contract.
  const WIRE_NAMES = [
    'screen_view',
    'register',
    'home_screen_click',
    'screen_click',
    'login',
    'mobile_number_otp_verification',
    'email_verification',
    'location_selected',
    'user_details',
    'interests_selected',
    'myprofile_update',
    'add_new_preferences',
    'interests_viewed',
    'spin_the_wheel',
    'earned_pelzo',
    'link_account_button_click',
    'rewards_exchange',
    'offers_selected',
    'offer_cta',
    'paybills',
    'bill_info',
    'checkout',
    'purchase',
    'payment_failed',
    'open_notification',
    'clear_notification',
    'subscribe_to_notification',
    'delete_notification',
    'filter_applied',
    'exchange_history',
    'giftcard_select',
    'voucher_detail',
    'voucher_expired',
    'receipts_selected',
    'receipts_download',
    'rewards_claimed',
    'gift_option_selected',
    'pin_collect_pelzo',
    'contact_support',
    'help_support',
    'redeem_pelzo',
    'referral_shared',
    'communication_preferences',
    'rate_us',
    'connect_socially',
    'search',
    'search_failed',
    'no_internet',
    'no_offers',
    'affiliate_selected',
    'delete_account',
    'component_type',
    'force_update',
    'force_skip',
    'delink_account',
    'initalte_points_exchange',
    'confirm_exchange',
    'Exchange_otp_submit',
  ];

  it('sends all 58 events under their wire names, in order', () => {
    // The list and the enum are both held to 58, so removing an event together with its name still
    // fails.
    expect(WIRE_NAMES).toHaveLength(58);
    // A numeric enum's values hold the member names as well as the numbers, because of its reverse
    // mapping. The filter keeps the numbers, which come in declaration order, so a member inserted
    // in the middle shifts all the names after it.
    const events = Object.values(MoenageEvent).filter((v): v is MoenageEvent => typeof v === 'number');
    expect(events).toHaveLength(58);
    for (const event of events) MoenageManager.logEvent(event, {});
    expect(
      sdk()
        .events()
        .map((e) => e.name),
    ).toEqual(WIRE_NAMES);
  });

  it('keeps the odd attribute keys as sent', () => {
    // The trailing space in the first key is part of what is sent. The interactive option arrives
    // inverted: true here becomes nonInteractive false, while the next call, without options,
    // becomes nonInteractive true.
    MoenageManager.logEvent(
      MoenageEvent.initaltePointsExchange,
      { 'excahange_type ': 'Smiles to Pelzo', Smiles: 100, Pelzo: 50 },
      { interactive: true },
    );
    MoenageManager.logEvent(MoenageEvent.openNotification, { notoification_source: 'inbox' });
    expect(sdk().events()).toEqual([
      {
        kind: 'event',
        name: 'initalte_points_exchange',
        attributes: { 'excahange_type ': 'Smiles to Pelzo', Smiles: 100, Pelzo: 50 },
        nonInteractive: false,
      },
      {
        kind: 'event',
        name: 'open_notification',
        attributes: { notoification_source: 'inbox' },
        nonInteractive: true,
      },
    ]);
  });

  it('logs a screen view with the screen name and nothing else', () => {
    MoenageManager.logScreenEvent('Main Home');
    expect(sdk().events()).toEqual([
      { kind: 'event', name: 'screen_view', attributes: { screen_name: 'Main Home' }, nonInteractive: true },
    ]);
  });
});

it.each([
  [Range.lowToHigh, 'lh'],
  [Range.highToLow, 'hl'],
  [Range.aToz, 'az'],
  [Range.zToa, 'za'],
])('sends the gift-card sort order %s as %s', (range, wire) => {
  expect(rangeWireValue(range)).toBe(wire);
});

it('initialises the SDK with the environment app id, then push and the two nudges', () => {
  // The whole list is compared, so an extra or reordered call fails. The three handlers set before
  // initialize are expected to leave no entry.
  expect(sdk().calls).toEqual([
    { kind: 'initialize', appId: env.moengageAppId },
    { kind: 'enableAdIdTracking' },
    { kind: 'registerForPush' },
    { kind: 'showNudge', position: 'any' },
    { kind: 'showNudge', position: 'top' },
  ]);
});

describe('push taps', () => {
  // Android carries the target at the top level of the payload, iOS one level down inside
  // app_extra.
  const android = (payload: Record<string, unknown>) => ({ platform: 'android' as const, payload });
  const ios = (payload: Record<string, unknown>) => ({ platform: 'ios' as const, payload });
  const target = '/offer_details_screen/OF1';

  // Android first replaces the stack with main home and then pushes the target; iOS pushes it onto
  // whatever is there. With main home not yet started, "/offer_details_screen/OF1" becomes
  // "/offer_details_screen/OF1/true". Without a target Android still lands on main home, and an
  // app_extra that is no object counts as empty, so iOS stays where it is.
  it.each([
    ['android', false, android({ gcm_webUrl: target }), [MAIN_HOME, `${target}/true (outside)`]],
    ['android', true, android({ gcm_webUrl: target }), [MAIN_HOME, `${target}/false (outside)`]],
    [
      'ios',
      false,
      ios({ app_extra: { moe_deeplink: target } }),
      ['SplashScreenRoute', `${target}/true (outside)`],
    ],
    [
      'ios',
      true,
      ios({ app_extra: { moe_deeplink: target } }),
      ['SplashScreenRoute', `${target}/false (outside)`],
    ],
    ['android', false, android({}), [MAIN_HOME]],
    ['ios', true, ios({ app_extra: 'broken' }), ['SplashScreenRoute']],
  ])('on %s with main home started %s, payload %j', async (_os, started, click, expected) => {
    await signIn();
    GlobalSingleton.mainHomeStarted = started;
    const stack = fakeStack();
    sdk().deliverPushClick(click);
    await Promise.resolve();
    // The registered callback discards the handler's promise, so there is nothing to await.
    // setImmediate fires after the pending promise steps, by which time the handler has finished.
    await new Promise(setImmediate);
    expect(GlobalSingleton.pushClickInProgress).toBe(true);
    expect(stack).toEqual(expected);
  });

  it.each([['android'], ['ios']] as const)(
    'on a signed-out %s device opens the welcome page and drops the target',
    async (platform) => {
      const stack = fakeStack();
      // Calling the handler directly gives a promise to await. The payload holds the target in
      // both places, so either platform has one to drop.
      await MoenageManager._onPushClick({
        platform,
        payload: { gcm_webUrl: target, app_extra: { moe_deeplink: target } },
      });
      expect(stack).toEqual(['SplashScreenRoute', 'WelcomeScreenRoute']);
      expect(GlobalSingleton.pushClickInProgress).toBe(true);
      expect(sdk().events().at(-1)?.attributes).toEqual({ screen_name: 'Welcome' });
    },
  );
});

describe('in-app taps', () => {
  const nav = (keyValuePairs: Record<string, unknown>) => ({ kind: 'navigation' as const, keyValuePairs });

  it.each([
    [false, '/gift_card_screen/true (outside)'],
    [true, '/gift_card_screen/false (outside)'],
  ])('open "navigation_page" (main home started %s)', async (started, expected) => {
    await signIn();
    GlobalSingleton.mainHomeStarted = started;
    const stack = fakeStack();
    // Unlike an Android push tap, an in-app tap does not open main home first, so the splash stays
    // below the page.
    await MoenageManager._setInAppClickHandler(nav({ navigation_page: '/gift_card_screen' }));
    expect(stack).toEqual(['SplashScreenRoute', expected]);
  });

  it('with only "navigation_link" opens the browser and leaves the stack', async () => {
    await signIn();
    const stack = fakeStack();
    // A web address gets no "/true" or "/false" suffix; the browser receives it as it was sent.
    await MoenageManager._setInAppClickHandler(nav({ navigation_link: 'https://pelzo.example/deal' }));
    expect(Linking.openURL).toHaveBeenCalledWith('https://pelzo.example/deal');
    expect(stack).toEqual(['SplashScreenRoute']);
  });

  // Schemes such as "intent:" and "pelzo:" do not match the http or https pattern of isWebAddress,
  // so the tap ends without opening or pushing anything.
  it.each([['javascript:alert(1)'], ['intent://scan#Intent;end'], ['pelzo://main'], ['']])(
    'never hands %j to another app',
    async (link) => {
      await signIn();
      const stack = fakeStack();
      await MoenageManager._setInAppClickHandler(nav({ navigation_link: link }));
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(stack).toEqual(['SplashScreenRoute']);
    },
  );

  // A click of another kind returns at once. The two maps yield neither a page nor a link, so the
  // handler returns before it looks at the sign-in.
  it.each([
    ['a custom action', { kind: 'other' as const }],
    ['an empty map', nav({})],
    ['a map without navigation keys', nav({ coupon: 'X' })],
  ])('ignores %s', async (_name, click) => {
    await signIn();
    const stack = fakeStack();
    await MoenageManager._setInAppClickHandler(click);
    expect(stack).toEqual(['SplashScreenRoute']);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('on a signed-out device opens the welcome page and drops the target', async () => {
    const stack = fakeStack();
    // The message needs a page or a link to get this far: the sign-in is checked after the target,
    // so an empty message would not lead to the welcome page.
    await MoenageManager._setInAppClickHandler(nav({ navigation_page: '/gift_card_screen' }));
    expect(stack).toEqual(['SplashScreenRoute', 'WelcomeScreenRoute']);
  });
});

describe('push taps that open the in-app link page', () => {
  it('carry a one-shot marker in the page record, not in its path', async () => {
    await signIn();
    GlobalSingleton.mainHomeStarted = true;
    fakeStack();
    // Spying on push again returns the spy fakeStack installed and gives it a new result. The
    // earlier call is still needed for whenReady and replaceAll.
    const push = jest.spyOn(appRouter, 'push').mockResolvedValue(undefined);
    await MoenageManager._onPushClick({
      platform: 'android',
      payload: { gcm_webUrl: '/external_link_screen' },
    });
    // Main home goes through replaceAll, so the link page accounts for the single push.
    expect(push).toHaveBeenCalledTimes(1);
    const [route, path] = push.mock.calls[0];
    expect(route.routeName).toBe('ExternalLinkScreenRoute');
    // fromSplash is read back from the "/false" suffix that was added because main home had
    // started. fromPush travels in the arguments alone, so opening the same path by name does not
    // set it.
    expect(route.args).toEqual({ fromSplash: false, fromPush: true });
    expect(path).toBe('/external_link_screen/false');
  });
});
