/*
 * Checks how the prize page is left: by its own timer after registration, or by its buttons
 * otherwise. The page runs in a real router on fake timers, so the tests move the clock by hand
 * and then compare the router's stack. Opening a page and moving the clock both go through act, so
 * that renders and pending promises settle before the stack is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StorageManager } from '@/config/manager/StorageManager';
import { AppNavigator } from '@/config/routes/AppNavigator';
import { AppRouter } from '@/config/routes/AppRouter';
import { MainHomeScreenRoute, NoResultFoundScreenRoute, VoucherGotScreenRoute } from '@/config/routes/routes';

beforeAll(async () => {
  await StorageManager.initializeSharedPreferences();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Fake timers must be in place before the page mounts, since its wait starts in an effect; real
// ones return after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A main home lies beneath the prize page, so a pop has somewhere to land. It is opened with index
 * 0 and not isFirstLoad, which lets the tests tell it from the home that later replaces it.
 */
async function open(args: { fromSplash: boolean; showVoucherButton: boolean }) {
  const router = new AppRouter();
  render(<AppNavigator router={router} />);
  await act(async () => {
    await router.whenReady();
    void router.push(new MainHomeScreenRoute({ index: 0 }));
    void router.push(new VoucherGotScreenRoute({ spinValue: 'A coffee on us', ...args }));
  });
  return router;
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('the prize page', () => {
  // The voucher button is asked for and must still be absent, because fromSplash wins. The clock
  // stops at 3999 ms, with the prize page still on top, and one more millisecond makes the 4000
  // that trigger the move.
  it('right after registration shows no buttons and goes to a fresh main home after 4 seconds', async () => {
    const router = await open({ fromSplash: true, showVoucherButton: true });
    expect(screen.getByText('A COFFEE ON US')).toBeTruthy();
    expect(screen.queryByText('Go Home')).toBeNull();
    await advance(3999);
    expect(router.stack().at(-1)?.routeName).toBe('VoucherGotScreenRoute');
    await advance(1);
    expect(router.stack()).toEqual([{ routeName: 'MainHomeScreenRoute', args: { isFirstLoad: true } }]);
  });

  // Two ways to be off the top before the timer fires: the prize page still in the stack under
  // another, or popped from it.
  it.each([
    ['covered by another page', (router: AppRouter) => void router.push(new NoResultFoundScreenRoute())],
    ['gone', (router: AppRouter) => router.pop()],
  ])('right after registration moves nobody when the page is %s by then', async (_name, leave) => {
    const router = await open({ fromSplash: true, showVoucherButton: false });
    await act(async () => leave(router));
    const before = router.stack().map((r) => r.routeName);
    // 5000 ms is past the 4000 of the timer, so an unchanged stack means the move was dropped, not
    // merely still waiting.
    await advance(5000);
    expect(router.stack().map((r) => r.routeName)).toEqual(before);
  });

  it('draws its picture from the bundled file', async () => {
    await open({ fromSplash: false, showVoucherButton: false });
    // The app's own picture, not a download: the bundler's asset for assets/images/earned_pelzo.png.
    const sources: unknown[] = [screen.getByTestId('earned-pelzo-picture').props.source].flat();
    // The image's source may be a single object or a list; wrapping and flattening turns both into
    // one list to compare.
    expect(sources).toEqual([{ testUri: expect.stringMatching(/(^|\/)assets\/images\/earned_pelzo\.png$/) }]);
  });

  it('offers "My Vouchers" for a voucher prize', async () => {
    const router = await open({ fromSplash: false, showVoucherButton: true });
    await act(async () => {
      fireEvent.press(screen.getByText('My Vouchers'));
    });
    expect(router.stack().at(-1)).toEqual({
      routeName: 'VoucherWonHistoryScreenRoute',
      args: { fromSplash: false },
    });
  });

  // Ten seconds is well beyond the 4 of the registration case, so a timer started by mistake would
  // show. After the press the stack holds one entry, so the earlier home is gone too.
  it('offers only "Go Home" for points, which replaces the stack and never leads on by itself', async () => {
    const router = await open({ fromSplash: false, showVoucherButton: false });
    expect(screen.queryByText('My Vouchers')).toBeNull();
    await advance(10_000);
    expect(router.stack().at(-1)?.routeName).toBe('VoucherGotScreenRoute');
    await act(async () => {
      fireEvent.press(screen.getByText('Go Home'));
    });
    expect(router.stack()).toEqual([{ routeName: 'MainHomeScreenRoute', args: { isFirstLoad: false } }]);
  });
});
