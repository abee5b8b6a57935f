/*
 * Opens the advance-payment page in the test harness and presses its three "Change" links,
 * checking the logged screen events and the route stack.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StorageManager } from '@/config/manager/StorageManager';
import { AdvancePaymentScreenRoute } from '@/config/routes/routes';
import { openPage } from '../../../../test/pageHarness';

beforeAll(async () => {
  await StorageManager.initializeSharedPreferences();
});
afterEach(() => jest.restoreAllMocks());

describe('the advance-payment page', () => {
  it('"Change" of "Country" logs the countries list; the other two do nothing', async () => {
    const harness = await openPage(new AdvancePaymentScreenRoute());
    expect(screen.getByText('ADVANCE PAYMENT')).toBeTruthy();
    fireEvent.press(screen.getByTestId('advance-state-change'));
    fireEvent.press(screen.getByTestId('advance-board-change'));
    // Checked before the country link is pressed, so an event from either of the other links can't
    // be mistaken for its own.
    expect(harness.events('screen_view')).toEqual([]);
    fireEvent.press(screen.getByTestId('advance-country-change'));
    expect(harness.events('screen_view').map((e) => e.attributes.screen_name)).toEqual(['Countries List']);
    // The logged screen name doesn't mean a page opened: the stack is unchanged.
    expect(harness.names()).toEqual(['SplashScreenRoute', 'AdvancePaymentScreenRoute']);
  });
});
