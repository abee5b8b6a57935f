/*
 * Checks the ways out of the empty-result page: both back controls return to the page below, and
 * "Home" leaves the main home alone on the stack. mainHomeStarted is shared between tests, so it
 * is put back after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageManager } from '@/config/manager/StorageManager';
import { FaqRoute, NoResultFoundScreenRoute } from '@/config/routes/routes';
import { openPage } from '../../../../../test/pageHarness';

beforeAll(async () => {
  await StorageManager.initializeSharedPreferences();
});
afterEach(() => {
  GlobalSingleton.mainHomeStarted = false;
  jest.restoreAllMocks();
});

async function openNoResults() {
  // Gives the back controls a page to return to.
  const harness = await openPage(new FaqRoute({ fromSplash: false }));
  await act(async () => {
    void harness.router.push(new NoResultFoundScreenRoute());
  });
  return harness;
}

describe('NoResultFoundScreen', () => {
  // The same expectation runs for the arrow and the button, so the two cannot drift apart.
  it.each(['no-result-back', 'no-result-go-back'])('%s closes the page', async (testID) => {
    const harness = await openNoResults();
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
    });
    expect(harness.names()).toEqual(['SplashScreenRoute', 'FaqRoute']);
  });

  it('the back arrow is announced as a button labelled "Back"', async () => {
    await openNoResults();
    // Found by role and name, as a screen reader would announce it, not by testID.
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    '"Home" logs "Main Home" and replaces the stack with the main home (started: %p, first load: %p)',
    async (started, isFirstLoad) => {
      // Set before the press, since the page reads it only when "Home" is tapped.
      GlobalSingleton.mainHomeStarted = started;
      const harness = await openNoResults();
      await act(async () => {
        fireEvent.press(screen.getByTestId('no-result-home'));
      });
      expect(harness.names()).toEqual(['MainHomeScreenRoute']);
      expect(harness.router.stack()[0].args).toMatchObject({ isFirstLoad });
      // The whole list is compared, so a second screen event would fail the test as well as a
      // missing one.
      expect(harness.events('screen_view').map((e) => e.attributes.screen_name)).toEqual(['Main Home']);
    },
  );
});
