/*
 * Opens the failure page on the harness's router and moves a fake clock to check its timed exit.
 * The cases cover the fallback and server messages, the emptied transaction list, the final stack
 * and logged event, and an early exit that must cancel the timer.
 */
import { RecentTransaction } from '@/models/pay_bill/RecentTransaction';
import { act, screen } from '@testing-library/react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageManager } from '@/config/manager/StorageManager';
import { PaymentFailedScreenRoute } from '@/config/routes/routes';
import { openPage } from '../../../../test/pageHarness';

beforeAll(async () => {
  await StorageManager.initializeSharedPreferences();
});
// Installed before the page opens, so that its timer is created on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async `act` lets promises and state updates started by the timers settle before the test
 * looks at the result.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('PaymentFailedScreen', () => {
  it('clears the recent transactions and after 3 seconds leaves the main home on its page alone', async () => {
    GlobalSingleton.recentTransactionList = [RecentTransaction.fromJson({ transactions_id: 'T1' })];
    const harness = await openPage(new PaymentFailedScreenRoute({ pageIndex: 4 }));
    expect(GlobalSingleton.recentTransactionList).toBeUndefined();
    expect(
      screen.getByText("Payment couldn't be processed, Somthing went wrong please try agian later."),
    ).toBeTruthy();
    expect(screen.getByText('Payement Failed!')).toBeTruthy();
    // One millisecond short of the delay the page must still be there; the next one completes 3000
    // and triggers the exit.
    await advance(2999);
    expect(harness.names()).toEqual(['SplashScreenRoute', 'PaymentFailedScreenRoute']);
    await advance(1);
    expect(harness.router.stack()).toEqual([{ routeName: 'MainHomeScreenRoute', args: { index: 4 } }]);
    expect(harness.events('screen_view').map((e) => e.attributes.screen_name)).toEqual(['Main Home']);
  });

  it("shows the server's reason when there is one", async () => {
    await openPage(new PaymentFailedScreenRoute({ pageIndex: 2, reason: 'Card declined by the issuer' }));
    expect(screen.getByText('Card declined by the issuer')).toBeTruthy();
  });

  it('does nothing when closed before the 3 seconds end', async () => {
    const harness = await openPage(new PaymentFailedScreenRoute({ pageIndex: 2 }));
    await act(async () => {
      harness.router.pop();
    });
    // Runs well past the 3-second mark, so a timer that outlived the page would show up as a route
    // or an event.
    await advance(5000);
    expect(harness.names()).toEqual(['SplashScreenRoute']);
    expect(harness.events('screen_view')).toEqual([]);
  });
});
