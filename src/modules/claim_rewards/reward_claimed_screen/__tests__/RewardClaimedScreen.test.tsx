/*
 * Opens the reward page through its route with four sets of arguments and follows the button to
 * its destination. Each case checks the title, waits out the growth on a fake clock, presses the
 * button by its label, and then compares the last logged screen name and the top of the route
 * stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StorageManager } from '@/config/manager/StorageManager';
import { RewardClaimedScreenRoute } from '@/config/routes/routes';
import { openPage } from '../../../../../test/pageHarness';
import { GROW_MS } from '../RewardClaimedScreen';

beforeAll(async () => {
  await StorageManager.initializeSharedPreferences();
});
// Installed before the page mounts, so the growth runs on the fake clock from its first frame.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The `product_type` is what marks a PIN purchase; the same object is expected back as the details
 * page's `details`.
 */
const PIN = { product_type: 'FIXED_VALUE_PIN_PURCHASE', code: '4921', serial: 'SN-1' };

describe('the reward page button', () => {
  // Columns: name, route arguments, button label, logged screen, route name and route arguments.
  // The first two rows differ only in the title, which alone turns the account page into the
  // purchase history.
  it.each([
    ['a claim', { pageIndex: 4 }, 'Done', 'My Account', 'MainHomeScreenRoute', { index: 4 }],
    [
      'a gift card paid by card',
      { pageIndex: 4, title: 'CONGRATULATIONS' },
      'Done',
      'Purchased History',
      'PurchasedHistoryScreenRoute',
      { fromSplash: true },
    ],
    [
      'a PIN bill',
      { pageIndex: 2, title: 'CONGRATULATIONS', fixedValueData: PIN },
      'View Details',
      'Pay Bills',
      'ViewDetailsScreen',
      { details: PIN, fromRecentList: false },
    ],
    [
      'another bill',
      { pageIndex: 2, title: 'CONGRATULATIONS' },
      'Done',
      'Pay Bills',
      'MainHomeScreenRoute',
      { index: 2 },
    ],
  ] as Array<
    [
      string,
      { pageIndex: number; title?: string; fixedValueData?: Record<string, unknown> },
      string,
      string,
      string,
      Record<string, unknown>,
    ]
  >)('after %s', async (_name, args, label, screenName, routeName, routeArgs) => {
    const page = await openPage(new RewardClaimedScreenRoute({ earnPoints: 25, ...args }));
    expect(screen.getByText(args.title ?? 'Claim Rewards')).toBeTruthy();
    // The column grows in for half a second.
    await act(async () => {
      // At exactly GROW_MS the animation has reached its end value, so the scale can be compared
      // with 1.
      jest.advanceTimersByTime(GROW_MS);
    });
    expect(screen.getByTestId('reward-column')).toHaveStyle({ transform: [{ scale: 1 }] });
    await act(async () => {
      fireEvent.press(screen.getByText(label));
    });
    // Only the last event counts, so screen views logged earlier don't disturb the check.
    expect(page.events('screen_view').at(-1)?.attributes).toEqual({ screen_name: screenName });
    expect(page.router.stack().at(-1)).toMatchObject({ routeName, args: routeArgs });
  });
});
