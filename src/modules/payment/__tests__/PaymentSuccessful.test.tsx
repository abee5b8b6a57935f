/*
 * Checks where the success page leads once its 3 seconds are over, and what happens when it is
 * left sooner. A table pairs route arguments with the expected page, its arguments and the logged
 * screen name. Each test starts with a filled transaction list, so that emptying it can be seen.
 * The last test watches the network layer for the silent member reload.
 */
import { RecentTransaction } from '@/models/pay_bill/RecentTransaction';
import { act, screen } from '@testing-library/react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageManager } from '@/config/manager/StorageManager';
import { PaymentSuccessfulRoute } from '@/config/routes/routes';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { openPage } from '../../../../test/pageHarness';

beforeAll(async () => {
  await StorageManager.initializeSharedPreferences();
});
// Without a filled list, the later check for `undefined` would pass even if the page never cleared
// it.
beforeEach(() => {
  jest.useFakeTimers();
  GlobalSingleton.recentTransactionList = [RecentTransaction.fromJson({ transactions_id: 'T1' })];
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Passed along in two rows, but only the reward page is expected to receive it.
 */
const FIXED = { product_type: 'PIN', pin: '1234' };

describe('the success page after 3 seconds', () => {
  // Each row gives a name, the page's arguments, the expected route, its arguments and the logged
  // screen. Points win over the index: "25" with index 2 opens the reward page with 25, not the
  // main home. The text "null" gives no number, so with index 4 it ends at the purchase history,
  // just like missing points. Points without an index send index 0.
  it.each([
    [
      'points, bill',
      { totalPoints: '25', pageIndex: 2, fixedValueData: FIXED },
      'RewardClaimedScreenRoute',
      { earnPoints: 25, pageIndex: 2, title: 'CONGRATULATIONS', fixedValueData: FIXED },
      'Reward Claimed',
    ],
    [
      'points, gift card',
      { totalPoints: '100', pageIndex: 4 },
      'RewardClaimedScreenRoute',
      { earnPoints: 100, pageIndex: 4, title: 'CONGRATULATIONS' },
      'Reward Claimed',
    ],
    [
      'points, no index',
      { totalPoints: '12.5' },
      'RewardClaimedScreenRoute',
      { earnPoints: 12.5, pageIndex: 0, title: 'CONGRATULATIONS' },
      'Reward Claimed',
    ],
    [
      'points not a number, gift card',
      { totalPoints: 'null', pageIndex: 4 },
      'PurchasedHistoryScreenRoute',
      { fromSplash: true },
      'Purchased History',
    ],
    [
      'no points, gift card',
      { pageIndex: 4 },
      'PurchasedHistoryScreenRoute',
      { fromSplash: true },
      'Purchased History',
    ],
    [
      'no points, bill',
      { pageIndex: 2, fixedValueData: FIXED },
      'MainHomeScreenRoute',
      { index: 2 },
      'Pay Bills',
    ],
    ['no points, no index', {}, 'MainHomeScreenRoute', { index: undefined }, 'Pay Bills'],
  ])('%s', async (_name, args, routeName, routeArgs, screenName) => {
    const harness = await openPage(new PaymentSuccessfulRoute(args));
    expect(screen.getByText('Payment Successful!')).toBeTruthy();
    await advance(2999);
    expect(harness.names()).toEqual(['SplashScreenRoute', 'PaymentSuccessfulRoute']);
    // The list must survive until the timer fires; on this page it isn't emptied on opening.
    expect(GlobalSingleton.recentTransactionList).toBeDefined();
    await advance(1);
    expect(GlobalSingleton.recentTransactionList).toBeUndefined();
    const stack = harness.router.stack();
    // The reward page and the purchase history replace only this page; the main home all.
    expect(stack.map((r) => r.routeName)).toEqual(
      routeName === 'MainHomeScreenRoute' ? [routeName] : ['SplashScreenRoute', routeName],
    );
    // `objectContaining` compares the listed arguments and tolerates extra ones, such as an
    // undefined `fixedValueData`.
    expect(stack[stack.length - 1].args).toEqual(expect.objectContaining(routeArgs));
    expect(harness.events('screen_view').map((e) => e.attributes.screen_name)).toEqual([screenName]);
  });

  // After 1 of the 3 seconds the cleanup has to empty the list itself, as the cancelled timer no
  // longer will. The 5 further seconds prove that no reward page follows.
  it('left with the system back before its time: the list is emptied, nothing else happens', async () => {
    const harness = await openPage(new PaymentSuccessfulRoute({ totalPoints: '100', pageIndex: 4 }));
    await advance(1000);
    await harness.systemBack();
    expect(GlobalSingleton.recentTransactionList).toBeUndefined();
    await advance(5000);
    expect(harness.names()).toEqual(['SplashScreenRoute']);
    expect(harness.events('screen_view')).toEqual([]);
  });

  it('told the member was not reloaded, asks once more without overlay or sheet', async () => {
    // Answering with `undefined` keeps the test off the network.
    const profile = jest.spyOn(NetworkDio, 'getDioHttpMethod').mockResolvedValue(undefined);
    await openPage(new PaymentSuccessfulRoute({ pageIndex: 4, reloadProfile: true }));
    await advance(3000);
    // Still one call after the full delay, so neither a re-render nor the timer repeats the
    // request.
    expect(profile).toHaveBeenCalledTimes(1);
    expect(profile.mock.calls[0][1]).toMatchObject({ context: undefined, skipNoInternetNavigation: true });
  });
});
