/*
 * Covers both exits of the offline page, "Home" and the system back, for signed-in and signed-out
 * members. The host lookup is stubbed for each "Home" test, so no real network decides the
 * outcome. The sign-in flag goes through real StorageManager calls, which is why storage is
 * initialised once and cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StorageManager } from '@/config/manager/StorageManager';
import { FaqRoute, NoInternetScreenRoute } from '@/config/routes/routes';
import { hostLookup, type HostLookupResult } from '@/platform/hostLookup';
import { closeOpenSheets, openPage } from '../../../../../test/pageHarness';

beforeAll(async () => {
  await StorageManager.initializeSharedPreferences();
});
beforeEach(async () => {
  await StorageManager.clearSharedPreferences();
});
afterEach(() => {
  // A message sheet opened by one test must not still be up when the next one looks for its text.
  closeOpenSheets();
  jest.restoreAllMocks();
});

async function openOffline({ signedIn }: { signedIn: boolean }) {
  // Stored before the page opens, under the key the page reads its sign-in flag from.
  await StorageManager.setBoolValue('is_log_in', signedIn);
  const harness = await openPage(new FaqRoute({ fromSplash: false }));
  await act(async () => {
    // Pushed over the FAQ page, which plays the part of the page whose request failed.
    void harness.router.push(new NoInternetScreenRoute());
  });
  return harness;
}

function lookupAnswers(result: HostLookupResult) {
  // Replaces the method on the shared hostLookup object, the same one the page calls;
  // restoreAllMocks puts the real one back.
  return jest.spyOn(hostLookup, 'lookup').mockResolvedValue(result);
}

async function tapHome() {
  // The lookup resolves after the press has returned, so the async act is needed for the
  // navigation or the sheet to be in place before the checks.
  await act(async () => {
    fireEvent.press(screen.getByTestId('no-internet-home'));
  });
}

describe('NoInternetScreen', () => {
  it('logs "no_internet" once, as an interaction, and shows its texts', async () => {
    const { events } = await openOffline({ signedIn: true });
    // Comparing the whole list also proves the event was logged just once.
    expect(events('no_internet')).toEqual([
      { kind: 'event', name: 'no_internet', attributes: {}, nonInteractive: false },
    ]);
    expect(screen.getByText('No Connection')).toBeTruthy();
    expect(
      screen.getByText('No internet connection found. Check your connection or try again.'),
    ).toBeTruthy();
  });

  it.each([
    [true, ['MainHomeScreenRoute'], { isFirstLoad: false }],
    [false, ['WelcomeScreenRoute'], { fromSplash: false }],
  ])('online, "Home" (signed in: %p) replaces the stack with %p', async (signedIn, names, args) => {
    lookupAnswers({ kind: 'addresses', addresses: ['142.250.1.1'] });
    const harness = await openOffline({ signedIn });
    await tapHome();
    expect(harness.names()).toEqual(names);
    // toMatchObject allows further arguments on the route and checks only the ones named in the
    // table.
    expect(harness.router.stack()[0].args).toMatchObject(args);
  });

  it('offline, "Home" says so and stays', async () => {
    lookupAnswers({ kind: 'socketError' });
    const harness = await openOffline({ signedIn: true });
    await tapHome();
    expect(screen.getByText('Please check your internet connection !!')).toBeTruthy();
    // The full stack is compared, so neither a replace nor an extra push could slip through.
    expect(harness.names()).toEqual(['SplashScreenRoute', 'FaqRoute', 'NoInternetScreenRoute']);
  });

  // An empty list has no entry to accept, [''] has one that is rejected for being empty, and a
  // plain failure is not a socket error, so none of them navigates or shows the message.
  it.each<[string, HostLookupResult]>([
    ['an empty answer', { kind: 'addresses', addresses: [] }],
    ['an answer of empty addresses', { kind: 'addresses', addresses: [''] }],
    ['any other failure', { kind: 'failure' }],
  ])('"Home" with %s changes nothing', async (_case, result) => {
    lookupAnswers(result);
    const harness = await openOffline({ signedIn: true });
    await tapHome();
    // queryByText gives null for missing text, where getByText would throw.
    expect(screen.queryByText('Please check your internet connection !!')).toBeNull();
    expect(harness.names()).toEqual(['SplashScreenRoute', 'FaqRoute', 'NoInternetScreenRoute']);
  });

  it('the system back ends on the main home alone, never on the page that failed', async () => {
    const harness = await openOffline({ signedIn: true });
    await harness.systemBack();
    // The FAQ page is gone from the stack too, not just the offline page.
    expect(harness.names()).toEqual(['MainHomeScreenRoute']);
    expect(harness.router.stack()[0].args).toMatchObject({ isFirstLoad: false });
  });

  it('while nobody is signed in, the system back only closes the page', async () => {
    const harness = await openOffline({ signedIn: false });
    await harness.systemBack();
    // The signed-out counterpart: the page beneath survives, and no welcome page is opened.
    expect(harness.names()).toEqual(['SplashScreenRoute', 'FaqRoute']);
  });
});
