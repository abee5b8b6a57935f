/*
 * Checks how links that arrive with content turn into navigation: which strings reach the router,
 * which reach the platform's URL opener, and which events get recorded on the way. The code under
 * test reads and writes shared singletons (storage, the signed-in member, the event plugin), so
 * beforeEach rebuilds that state and the tests read it back after the call. A test that watches
 * the router installs its spies before it calls the link function, because the spies also stop the
 * real navigation. The later groups cover filling placeholders in a link template and reading
 * campaign values out of a link.
 */
import * as Linking from 'expo-linking';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { appRouter } from '@/config/routes/AppRouter';
import type { PageRoute } from '@/config/routes/PageRoute';
import { EnvironmentType, PelzoEnvironment } from '@/constants/environment';
import { recordedErrors } from '@/platform/firebase';
import type { MemoryMoEngage } from '@/platform/moengage/memory';
import { UserInformation } from '@/models/user/UserInformation';
import {
  affiliateSelected,
  deepLinkNavigationWithEvent,
  getExternalLink,
  navigateByType,
  openExternalLink,
  openWebLink,
  redirectToHome,
  redirectTopStories,
} from '../dashboardLinks';

// Jest's Babel transform lifts this call above the imports, so dashboardLinks already receives
// these two functions when it loads. By default the platform can open a link and opening succeeds;
// a test overrides that for one call.
jest.mock('expo-linking', () => ({
  openURL: jest.fn(() => Promise.resolve(true)),
  canOpenURL: jest.fn(() => Promise.resolve(true)),
}));

const env = new PelzoEnvironment(EnvironmentType.test).setupEnvironmentVariables();
const context = { pageName: 'DashBoardScreen' };

/**
 * Looks the plugin up at call time instead of keeping a reference, because beforeEach runs
 * initialiseMoenage again before each test. The cast gives access to the in-memory list of calls.
 */
function sdk(): MemoryMoEngage {
  return MoenageManager.moengagePlugin as MemoryMoEngage;
}

/**
 * Gives the screen names in the order they were recorded. Tests compare the whole list, so an
 * extra or repeated screen view fails as well as a missing one.
 */
function screenViews(): unknown[] {
  return sdk()
    .calls.filter((c) => c.kind === 'event' && c.name === 'screen_view')
    .map((c) => (c as { attributes: Record<string, unknown> }).attributes.screen_name);
}

/**
 * Returns the full attribute objects of one event name, so a test can check the keys together with
 * their values.
 */
function events(name: string): Record<string, unknown>[] {
  return sdk()
    .calls.filter((c) => c.kind === 'event' && c.name === name)
    .map((c) => (c as { attributes: Record<string, unknown> }).attributes);
}

/** What the router was asked to do, in order. */
function routerLog(): string[] {
  const log: string[] = [];
  // Both spies write to one array, which keeps the order across the two methods. The source is
  // part of the text, so a push marked "outside" differs from one marked "app".
  jest.spyOn(appRouter, 'pushNamed').mockImplementation((path: string, source) => {
    log.push(`pushNamed ${path} (${source})`);
    return Promise.resolve(undefined);
  });
  // The arguments are written as JSON so that a test can compare them inside one string, for
  // example {"index":1}.
  jest.spyOn(appRouter, 'replaceAll').mockImplementation((route: PageRoute<unknown>) => {
    log.push(`replaceAll ${route.routeName} ${JSON.stringify(route.args)}`);
    return Promise.resolve(undefined);
  });
  // The array is returned while still empty and fills up as the router is called, so this has to
  // run before the action under test.
  return log;
}

/**
 * beforeEach does not clear the recorded errors, so a test takes the count first and then looks at
 * what was added after it.
 */
const errorsBefore = () => recordedErrors().length;

beforeAll(async () => {
  await StorageManager.initializeSharedPreferences();
});

// The storage is cleared before the sign-in flag is written; the other way round the flag would be
// lost and the tests would run signed out.
beforeEach(async () => {
  await StorageManager.clearSharedPreferences();
  await StorageManager.setBoolValue(StorageKeys.isLogIn, true);
  // Puts the real router methods back, so a spy and its log from one test do not carry over into
  // the next.
  jest.restoreAllMocks();
  // mockClear forgets the recorded calls but keeps the implementations. Tests compare the full
  // call list, so calls from an earlier test would break them.
  (Linking.openURL as jest.Mock).mockClear();
  (Linking.canOpenURL as jest.Mock).mockClear();
  MoenageManager.initialiseMoenage(env);
  // Without a position here, the template test for empty coordinates needs no setup of its own.
  // The version and membership number below are the values the filled template is expected to
  // contain.
  GlobalSingleton.lastKnownPosition = undefined;
  GlobalSingleton.appVersion = '3.4.1';
  GlobalSingleton.userInformation = UserInformation.fromJson({ membership_no: '7100023456' });
});

describe('link guard', () => {
  // The last two columns are the expected push and screen view; undefined in both means the link
  // is refused. An accepted path gains a "/false" segment, and its screen name is the first
  // segment with spaces for underscores: /offer_detail_screen/OF3001 is pushed as
  // /offer_detail_screen/OF3001/false and recorded as "offer detail screen". The partner row
  // passes the type "intenral", spelled exactly so, and still expects a push, so correcting that
  // spelling in the code would break it.
  it.each([
    [
      'an app path the route table opens',
      'internal',
      '/offer_detail_screen/OF3001',
      'pushNamed /offer_detail_screen/OF3001/false (outside)',
      'offer detail screen',
    ],
    [
      'a partner path',
      'intenral',
      '/partner_details_screen/M1001/B2001',
      'pushNamed /partner_details_screen/M1001/B2001/false (outside)',
      'partner details screen',
    ],
    ['a path no route names', 'internal', '/no_such_screen', undefined, undefined],
    ['a route a path may not open', 'internal', '/my_travel_screen', undefined, undefined],
    ['a web address as an app path', 'internal', 'https://evil.example/x', undefined, undefined],
  ])('%s', (_case, type, link, pushed, screenView) => {
    const log = routerLog();
    const before = errorsBefore();
    navigateByType(context, type, link, 'Offers Details');
    expect(log).toEqual(pushed ? [pushed] : []);
    expect(screenViews()).toEqual(screenView ? [screenView] : []);
    // A refusal is quiet for the member and reported as a non-fatal error.
    expect(recordedErrors().length - before).toBe(pushed ? 0 : 1);
    // An accepted link adds no errors, and every() on an empty slice is true, so this check has
    // effect for the refused rows.
    expect(
      recordedErrors()
        .slice(before)
        .every((r) => r.fatal === false),
    ).toBe(true);
  });

  it.each([
    ['https://deals.example.test/winter?x=1', true],
    ['HTTP://deals.example.test/', true],
    ['javascript:alert(document.cookie)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/com.pelzo.member/shared_prefs', false],
    ['', false],
  ])('the in-app link page opens %s: %s', async (link, opens) => {
    const log = routerLog();
    await openExternalLink(context, link);
    if (opens) {
      // The address travels through storage and not through the path, which has no room for it:
      // the pushed path is just /external_link_screen/false. The stored text must equal the given
      // link character for character.
      expect(StorageManager.getStringValue(StorageKeys.navigationLink)).toBe(link);
      expect(log).toEqual(['pushNamed /external_link_screen/false (app)']);
      expect(screenViews()).toEqual(['external link screen']);
    } else {
      // Storage was emptied in beforeEach, so undefined proves that a refused link was not written
      // at all.
      expect(StorageManager.getStringValue(StorageKeys.navigationLink)).toBeUndefined();
      expect(log).toEqual([]);
    }
  });

  it('opens website links outside only over http(s), and only when the platform can', async () => {
    await openWebLink('Partner Details', 'https://www.saffrontable.example/brunch');
    // Applies to the next canOpenURL call alone, which is the one made for the no-app address.
    (Linking.canOpenURL as jest.Mock).mockResolvedValueOnce(false);
    await openWebLink('Partner Details', 'https://no-app.example/');
    await openWebLink('Partner Details', 'market://details?id=com.other');
    // Three links went in and one came out: the second fails the platform check and the third has
    // a scheme other than http(s). The screen view below is still recorded three times, so it does
    // not depend on the link opening.
    expect((Linking.openURL as jest.Mock).mock.calls).toEqual([['https://www.saffrontable.example/brunch']]);
    expect(screenViews()).toEqual(['Partner Details', 'Partner Details', 'Partner Details']);
  });

  it('an item without a navigation type opens nothing', () => {
    const log = routerLog();
    // The path is one that opens when a type is given, so the missing type is the sole reason
    // nothing is pushed.
    navigateByType(context, undefined, '/offer_detail_screen/OF3001', 'Offers Details');
    expect(log).toEqual([]);
  });

  it('"View All" replaces the whole stack with the main home on the given page', () => {
    const log = routerLog();
    redirectToHome(context, 1);
    expect(log).toEqual(['replaceAll MainHomeScreenRoute {"index":1}']);
    expect(screenViews()).toEqual(['Main Home']);
  });

  it('the top-stories grid opens only "external" web links, and fails a link no app takes', async () => {
    await redirectTopStories('internal', 'https://news.example.test/a');
    expect(Linking.openURL).not.toHaveBeenCalled();
    // The platform's own message, "no handler", is not what the caller sees; the function must
    // reject with an error that names the link.
    (Linking.openURL as jest.Mock).mockRejectedValueOnce(new Error('no handler'));
    await expect(redirectTopStories('external', 'https://news.example.test/b')).rejects.toThrow(
      'Could not launch https://news.example.test/b',
    );
  });

  it('an app path pushed from server content is checked again by the router as outside content', () => {
    // The source argument matters here, so the spy is checked directly: "outside" makes the router
    // apply its rules for outside content. The path must arrive with %20 still encoded.
    const pushNamed = jest.spyOn(appRouter, 'pushNamed').mockResolvedValue(undefined);
    deepLinkNavigationWithEvent(context, '/rss_feed_demo/food/Food%20Festival/false');
    expect(pushNamed).toHaveBeenCalledWith('/rss_feed_demo/food/Food%20Festival/false', 'outside');
    expect(screenViews()).toEqual(['rss feed demo']);
  });
});

describe('link template', () => {
  // The os placeholder appears twice on purpose, so replacing just the first match would leave
  // visible text behind and fail.
  const TEMPLATE =
    'https://deals.example.test/w?member={{membership_id}}&os={{os}}&os2={{os}}&v={{app_version}}&lat={{latitude}}&lng={{longitude}}';

  it('fills every placeholder with a held position', () => {
    GlobalSingleton.lastKnownPosition = { latitude: 25.2048, longitude: 55.2708 };
    expect(getExternalLink(TEMPLATE)).toBe(
      'https://deals.example.test/w?member=7100023456&os=Android&os2=Android&v=3.4.1&lat=25.2048&lng=55.2708',
    );
  });

  it('without a position the coordinates become empty, not the placeholder text', () => {
    expect(getExternalLink(TEMPLATE)).toBe(
      'https://deals.example.test/w?member=7100023456&os=Android&os2=Android&v=3.4.1&lat=&lng=',
    );
  });

  it('encodes values, so a value cannot add query parameters', () => {
    // Traced through the encoding, "71&admin=1 #x" becomes 71%26admin%3D1%20%23x, so the ampersand
    // cannot start a new parameter and the hash cannot cut off the rest of the query. The plus in
    // the version becomes %2B, since a bare plus in a query is often read as a space.
    GlobalSingleton.userInformation = UserInformation.fromJson({ membership_no: '71&admin=1 #x' });
    GlobalSingleton.appVersion = '3.4.1+beta';
    expect(getExternalLink('https://d.example/?m={{membership_id}}&v={{app_version}}')).toBe(
      'https://d.example/?m=71%26admin%3D1%20%23x&v=3.4.1%2Bbeta',
    );
  });

  it('leaves a link without placeholders unchanged', () => {
    expect(getExternalLink('https://d.example/a?b=c')).toBe('https://d.example/a?b=c');
  });
});

describe('campaign event', () => {
  // A missing campaign value is sent as an empty string and not left out. The last row is an app
  // path without a host or query, and it must still record one event with three empty values.
  it.each([
    [
      'https://m.example/?utm_source=pelzo&utm_medium=app&utm_campaign=winter_sale',
      'app',
      'pelzo',
      'winter_sale',
    ],
    ['https://v.example/shop?utm_source=pelzo&utm_campaign=gadgets', '', 'pelzo', 'gadgets'],
    ['/refer_earn_screen', '', '', ''],
  ])('reads the campaign of %s', (link, medium, source, campaign) => {
    affiliateSelected(link);
    expect(events('affiliate_selected')).toEqual([
      { utm_medium: medium, utm_source: source, utm_campaign: campaign },
    ]);
  });
});
