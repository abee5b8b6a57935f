/*
 * Tests the travel sign-on and the My Purchases page through the real screens and router, with the
 * network call replaced by a spy. The first group covers the request body, the link check,
 * success, failure with retry, a missing path and the exit question; the second covers the two
 * tiles and the ways back to the main home. The signed-in member and the release flag live on a
 * shared singleton, so they are set before each test and the flag is put back after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageManager } from '@/config/manager/StorageManager';
import {
  MyPurchasesScreenRoute,
  MyTravelScreenRoute,
  NoResultFoundScreenRoute,
} from '@/config/routes/routes';
import { UserInformation } from '@/models/user/UserInformation';
import { fakeWebViews } from '@/platform/webview';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { SANDBOX_CREDENTIALS } from '../../../../../sandbox/appEnv';
import { closeOpenSheets, openPage } from '../../../../../test/pageHarness';
import { mayLoadTravelLink, travelSignOnBody } from '../BasicMyTravelPresenter';

/**
 * Each of the first five fields supplies one key of the sign-on body, which the first test
 * compares value by value.
 */
const LAYLA = UserInformation.fromJson({
  first_name: 'Layla',
  last_name: 'Haddad',
  mobile_number: '501234567',
  email: 'layla.haddad@example.ae',
  membership_no: '7100023456',
  // In a programme: a main home a test leads to asks no programme question.
  ou_code: 'VA_RUZ',
});

beforeAll(async () => {
  await StorageManager.initializeSharedPreferences();
});
beforeEach(() => {
  // Removes the spies of the previous test, so call counts start from zero and the network answer
  // is chosen afresh.
  jest.restoreAllMocks();
  // The travel screen takes the member from the singleton rather than from a prop.
  GlobalSingleton.userInformation = LAYLA;
  GlobalSingleton.isReleaseBuild = false;
});
afterEach(() => {
  // One test turns the flag on; left set, it would make http links fail in later tests.
  GlobalSingleton.isReleaseBuild = false;
  closeOpenSheets();
});

/**
 * Makes the network call answer with the link, or with undefined for a sign-on that brought none.
 * The returned spy lets a test read the arguments or change the answer for a second try.
 */
function signOn(link: string | undefined) {
  return jest.spyOn(NetworkDio, 'postDioHttpMethodSSOStr').mockResolvedValue(link);
}

/**
 * Opens another page first, so that the travel page has something beneath it to return to when it
 * is popped.
 */
async function openTravel(args: { apiPath: string }) {
  const page = await openPage(new NoResultFoundScreenRoute());
  // The push is not awaited itself; act lets the mount effect and the mocked answer settle before
  // the test goes on.
  await act(async () => {
    void page.router.push(new MyTravelScreenRoute(args));
  });
  await screen.findByTestId('my-travel-screen');
  return page;
}

describe('the travel sign-on', () => {
  it.each([
    [false, SANDBOX_CREDENTIALS.travelSiteIdTest],
    [true, SANDBOX_CREDENTIALS.travelSiteIdProduction],
  ])('sends the seven keys in order, with the site of a release build %s', (release, siteId) => {
    const body = travelSignOnBody(LAYLA, release);
    // Comparing entries as an array makes the order count; toEqual on the two objects would accept
    // the keys in any order.
    expect(Object.entries(body)).toEqual([
      ['SITE_ID', siteId],
      ['FIRST_NAME', 'Layla'],
      ['LAST_NAME', 'Haddad'],
      ['MOBILE_NUMBER', '501234567'],
      ['EMAIL_ADDRESS', 'layla.haddad@example.ae'],
      ['PELZO_MEMBERSHIP', '7100023456'],
      ['LOYALITY_TYPE', 'PELZO'],
    ]);
    // The identifier must be 24 lowercase hexadecimal digits.
    expect(siteId).toMatch(/^[0-9a-f]{24}$/);
  });

  // The same http address passes in a test build and fails in a release build, while https passes
  // in both. The intent and javascript addresses are refused even outside release, because they
  // yield no usable origin.
  it.each([
    ['https://travel.example/s?x=1', false, true],
    ['https://travel.example/s?x=1', true, true],
    ['http://travel.example/s', false, true],
    ['http://travel.example/s', true, false],
    ['intent://travel#Intent;end', false, false],
    ['javascript:alert(1)', false, false],
  ])('loads %s in a release build %s: %s', (link, release, loads) => {
    expect(mayLoadTravelLink(link, release)).toBe(loads);
  });

  it.each([
    ['My Purchases', 'generateBookingLink'],
    ['the home page', 'generateLink'],
  ])('posts to the path its opener gives (%s) and shows the link', async (_opener, apiPath) => {
    const post = signOn('https://travel.example/bookings?s=1');
    await openTravel({ apiPath });
    // The third argument is the end point with the opener's path appended, and the second is the
    // body.
    expect(post.mock.calls[0][2]).toBe(`${ApiPath.travelPurchaseEndPoint}${apiPath}`);
    expect(post.mock.calls[0][1]).toEqual(travelSignOnBody(LAYLA));
    expect(fakeWebViews.last()?.props.uri).toBe('https://travel.example/bookings?s=1');
  });

  it('does not load an http link in a release build, and offers "Try again"', async () => {
    // Set before the page opens, since the link check reads the flag at each call. The sign-on
    // itself succeeds here; it is the returned address that is refused, which leads to the same
    // message as no link.
    GlobalSingleton.isReleaseBuild = true;
    signOn('http://travel.example/bookings');
    await openTravel({ apiPath: 'generateBookingLink' });
    expect(screen.queryByTestId('travel-webview')).toBeNull();
    expect(screen.getByTestId('travel-no-link')).toBeTruthy();
  });

  it('shows "Try again" when no link comes, and a second try can show it', async () => {
    const post = signOn(undefined);
    await openTravel({ apiPath: 'generateBookingLink' });
    expect(screen.getByTestId('travel-no-link')).toBeTruthy();
    // Changes the answer of the spy already in place, so the retry succeeds where the opening
    // request failed.
    post.mockResolvedValue('https://travel.example/b');
    await act(async () => {
      fireEvent.press(screen.getByTestId('travel-retry'));
    });
    // One call came from opening the page and one from the button.
    expect(post).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('travel-no-link')).toBeNull();
    expect(screen.getByTestId('travel-webview')).toBeTruthy();
  });

  it('sends nothing without an endpoint path, and keeps its way back', async () => {
    // A good link is ready to be returned, so the missing request shows that the presenter stopped
    // at the empty path.
    const post = signOn('https://travel.example/b');
    const page = await openTravel({ apiPath: '' });
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByTestId('travel-no-link')).toBeTruthy();
    // Another try would have no path either, so the message stands without its button.
    expect(screen.queryByTestId('travel-retry')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('travel-back'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('exit-yes'));
    });
    // The stack is as it was before the travel page was pushed.
    expect(page.names()).toEqual(['SplashScreenRoute', 'NoResultFoundScreenRoute']);
  });

  it.each(['the arrow', 'the system back'])(
    'asks before leaving by %s: "No" stays, "Yes" closes',
    async (how) => {
      signOn('https://travel.example/b');
      const page = await openTravel({ apiPath: 'generateBookingLink' });
      // Both ways of leaving must behave alike, so the steps below run once for each.
      const back = async () => {
        if (how === 'the arrow') {
          await act(async () => {
            fireEvent.press(screen.getByTestId('travel-back'));
          });
        } else await page.systemBack();
      };
      await back();
      expect(screen.getByText('Are you sure you want to Exit?')).toBeTruthy();
      // The question is up, yet the travel page is still on top: asking alone pops nothing.
      expect(page.names().at(-1)).toBe('MyTravelScreenRoute');
      await act(async () => {
        fireEvent.press(screen.getByTestId('exit-no'));
      });
      expect(page.names().at(-1)).toBe('MyTravelScreenRoute');
      // Asking again after "No" shows that the question can be raised more than once.
      await back();
      await act(async () => {
        fireEvent.press(screen.getByTestId('exit-yes'));
      });
      expect(page.names()).toEqual(['SplashScreenRoute', 'NoResultFoundScreenRoute']);
    },
  );
});

describe('My Purchases', () => {
  it('opens the gift-card history and the bookings at the travel partner', async () => {
    // The travel tile opens the real page, which posts on mount, so the network answer is needed
    // here too.
    signOn('https://travel.example/b');
    const page = await openPage(new MyPurchasesScreenRoute({ fromSplash: false }));
    await act(async () => {
      fireEvent.press(await screen.findByTestId('my-purchases-gift-cards'));
    });
    expect(page.router.stack().at(-1)).toEqual({
      routeName: 'PurchasedHistoryScreenRoute',
      args: { fromSplash: false },
    });
    // Returns to My Purchases, where the second tile can be pressed.
    await act(async () => {
      page.router.pop();
    });
    await act(async () => {
      fireEvent.press(await screen.findByTestId('my-purchases-travel'));
    });
    expect(page.router.stack().at(-1)).toEqual({
      routeName: 'MyTravelScreenRoute',
      args: { apiPath: 'generateBookingLink' },
    });
    // The name is matched with its trailing space, just as the tile logs it.
    expect(page.events('screen_view').map((e) => e.attributes?.screen_name)).toContain('My Travel ');
  });

  // The number is the main-home page expected; 0 stands for the arrow, which passes no index.
  it.each([
    ['the arrow', 0],
    ['the system back', 4],
  ])('opened as from a fresh start, %s leads to main-home page %s', async (how, index) => {
    const page = await openPage(new MyPurchasesScreenRoute({ fromSplash: true }));
    await screen.findByTestId('my-purchases-screen');
    if (how === 'the arrow') {
      await act(async () => {
        fireEvent.press(screen.getByTestId('page-back'));
      });
    } else await page.systemBack();
    // Comparing the whole stack proves that the page was replaced, with nothing left beneath the
    // main home. For the arrow no index is expected; toEqual treats an undefined one as absent.
    expect(page.router.stack()).toEqual([
      {
        routeName: 'MainHomeScreenRoute',
        args: index === 0 ? { isFirstLoad: true } : { isFirstLoad: true, index },
      },
    ]);
  });
});
