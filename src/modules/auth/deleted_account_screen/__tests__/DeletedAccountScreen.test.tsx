/*
 * Runs the deleted-account page in the app's router and navigator on a fake clock, and checks the
 * ways out of it: the time running out, the back arrow, the system back and a newer notice. The
 * stored notice links the tests with the page: it is set before each test, read once when the page
 * mounts, and removed on leaving unless another text has taken its place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StorageManager } from '@/config/manager/StorageManager';
import { AppNavigator } from '@/config/routes/AppNavigator';
import { AppRouter } from '@/config/routes/AppRouter';
import { DeletedAccountScreenRoute, MainHomeScreenRoute } from '@/config/routes/routes';

beforeAll(async () => {
  await StorageManager.initializeSharedPreferences();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
beforeEach(() => {
  // The fake clock must stand before the page mounts, because the page starts its timeout then.
  jest.useFakeTimers();
  StorageManager.setStringValue('deleted_account_text', 'Your account has been deleted.');
});
afterEach(() => {
  jest.useRealTimers();
});

async function open() {
  const router = new AppRouter();
  render(<AppNavigator router={router} />);
  await act(async () => {
    await router.whenReady();
    // The home page lies underneath so that replacing the whole stack can be told from closing
    // just the top page.
    void router.push(new MainHomeScreenRoute({ index: 0 }));
    void router.push(new DeletedAccountScreenRoute({ isFromSplash: false }));
  });
  return { router, names: () => router.stack().map((r) => r.routeName) };
}

/**
 * The async `act` lets the promises started by a timer settle before the next check.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('the deleted-account page', () => {
  it('shows the notice and replaces everything with a fresh sign-in after 20 seconds', async () => {
    const { names } = await open();
    expect(screen.getByText('Your account has been deleted.')).toBeTruthy();
    // The timeout is 20 × 1000 = 20,000 ms: at 19,999 the page still stands, and one more
    // millisecond fires it.
    await advance(19_999);
    expect(names().at(-1)).toBe('DeletedAccountScreenRoute');
    await advance(1);
    expect(names()).toEqual(['LoginRegistrationScreenRoute']);
    expect(StorageManager.getStringValue('deleted_account_text')).toBeUndefined();
  });

  it('leads on at once by the back arrow, and nothing happens at second 20', async () => {
    const { router, names } = await open();
    await advance(5000);
    await act(async () => {
      fireEvent.press(screen.getByTestId('back-arrow'));
    });
    expect(names()).toEqual(['LoginRegistrationScreenRoute']);
    await act(async () => {
      // This page is the witness: a timeout still running would replace the stack and take it
      // away.
      void router.push(new MainHomeScreenRoute({ index: 0 }));
    });
    // 5,000 + 20,000 ms goes well past the moment the timeout was set for.
    await advance(20_000);
    expect(names()).toEqual(['LoginRegistrationScreenRoute', 'MainHomeScreenRoute']);
  });

  it('closed by the system back, it drops the notice and opens nothing later', async () => {
    const { router, names } = await open();
    await act(async () => {
      router.pop();
    });
    expect(StorageManager.getStringValue('deleted_account_text')).toBeUndefined();
    await advance(25_000);
    expect(names()).toEqual(['SplashScreenRoute', 'MainHomeScreenRoute']);
  });

  it('leaves a newer notice to the page that replaced it', async () => {
    const { router } = await open();
    await act(async () => {
      // Stored before the replacement, so the old page, on unmounting, finds a text other than its
      // own and leaves it.
      StorageManager.setStringValue('deleted_account_text', 'Your account has been blocked.');
      void router.replaceAll(new DeletedAccountScreenRoute({ isFromSplash: false }));
    });
    expect(screen.getByText('Your account has been blocked.')).toBeTruthy();
    expect(StorageManager.getStringValue('deleted_account_text')).toBe('Your account has been blocked.');
  });

  it('shows only the arrow without a stored notice', async () => {
    // Has to come before `open`, since the page doesn't read the notice again after mounting.
    await StorageManager.removeValue('deleted_account_text');
    await open();
    expect(screen.getByTestId('back-arrow')).toBeTruthy();
    expect(screen.queryByText(/deleted/)).toBeNull();
  });
});
