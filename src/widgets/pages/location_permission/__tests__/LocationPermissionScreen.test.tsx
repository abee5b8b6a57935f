/*
 * Runs the location page on the page harness with an in-memory location source, checking how it is
 * left: by system back, by a successful pull or by "Go Back". The tests share GlobalSingleton, the
 * stored preferences and memoryLocation, so all three are reset before each test, and a test sets
 * its own starting values before it opens the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageManager } from '@/config/manager/StorageManager';
import { FaqRoute, LocationPermissionScreenRoute } from '@/config/routes/routes';
import { memoryLocation } from '@/platform/location/memory';
import { openPage } from '../../../../../test/pageHarness';

// Only openSettings is replaced; the rest of expo-linking stays real for the code that imports it.
jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), openSettings: jest.fn() }));

beforeAll(async () => {
  await StorageManager.initializeSharedPreferences();
});
beforeEach(async () => {
  await StorageManager.clearSharedPreferences();
  // These fields live in a module singleton, so a position read in one test would otherwise unlock
  // the system back in the next.
  GlobalSingleton.lastKnownPosition = undefined;
  GlobalSingleton.mainHomeStarted = false;
  memoryLocation.reset();
});
afterEach(() => jest.restoreAllMocks());

async function openLocationPage(afterSuccess?: () => void) {
  // The FAQ page is opened first so that closing the location page has something to land on: the
  // stack is then splash, FAQ, location.
  const harness = await openPage(new FaqRoute({ fromSplash: false }));
  await act(async () => {
    void harness.router.push(new LocationPermissionScreenRoute({ afterSuccess }));
  });
  return harness;
}

async function pullDown() {
  await act(async () => {
    // Calls the handler on the refresh control directly. It returns nothing to await, so the async
    // act is what lets the read and the state changes after it finish.
    screen.getByTestId('location-permission-list').props.refreshControl.props.onRefresh();
  });
}

describe('LocationPermissionScreen', () => {
  it('ignores the system back while no position has been read in this run', async () => {
    const harness = await openLocationPage();
    await harness.systemBack();
    expect(harness.names().at(-1)).toBe('LocationPermissionScreenRoute');
  });

  it('lets the system back close it once a position has been read', async () => {
    // Set before the page opens and after beforeEach has cleared it.
    GlobalSingleton.lastKnownPosition = { latitude: 25.2, longitude: 55.27 };
    const harness = await openLocationPage();
    await harness.systemBack();
    expect(harness.names()).toEqual(['SplashScreenRoute', 'FaqRoute']);
  });

  it('a successful pull down runs afterSuccess once and closes the page', async () => {
    const afterSuccess = jest.fn();
    const harness = await openLocationPage(afterSuccess);
    await pullDown();
    // The page hands the callback to UserLocation and also calls it itself, so this pins the total
    // at one.
    expect(afterSuccess).toHaveBeenCalledTimes(1);
    expect(harness.names()).toEqual(['SplashScreenRoute', 'FaqRoute']);
    expect(GlobalSingleton.lastKnownPosition).toBeDefined();
  });

  it('a pull down without a position leaves the page as it is', async () => {
    // Makes the read fail, so the page must stay on top and the callback must stay unused.
    memoryLocation.reset({ readFails: true });
    const afterSuccess = jest.fn();
    const harness = await openLocationPage(afterSuccess);
    await pullDown();
    expect(afterSuccess).not.toHaveBeenCalled();
    expect(harness.names().at(-1)).toBe('LocationPermissionScreenRoute');
  });

  // The two values are opposites: a main home that has not started gets isFirstLoad true.
  it.each([
    [false, true],
    [true, false],
  ])('"Go Back" with the main home started %p opens it with isFirstLoad %p', async (started, isFirstLoad) => {
    GlobalSingleton.mainHomeStarted = started;
    const harness = await openLocationPage();
    await act(async () => {
      fireEvent.press(screen.getByTestId('location-go-back'));
    });
    // A stack of exactly one entry proves a replace, not a push over the FAQ page.
    expect(harness.router.stack()).toEqual([{ routeName: 'MainHomeScreenRoute', args: { isFirstLoad } }]);
    expect(harness.events('screen_view').map((e) => e.attributes.screen_name)).toEqual(['Main Home']);
  });

  it('"Open Settings" opens the app\'s page in the system settings', async () => {
    await openLocationPage();
    fireEvent.press(screen.getByTestId('location-open-settings'));
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });
});
