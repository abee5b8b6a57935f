/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageManager } from '@/config/manager/StorageManager';
import { appRouter } from '@/config/routes/AppRouter';
import { UserGoingStoreScreenRoute } from '@/config/routes/routes';
import { memoryLocation } from '@/platform/location/memory';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { UserLocation } from '@/utils/UserLocation';
import { overlayHost } from '@/widgets/overlayHost';
import { hideSnackbar } from '@/widgets/Snackbar';
import { startAppSandbox, type AppSandbox } from '../../../../../test/appSandbox';
import { lottieAt, lottiePlayers } from '../../../../../test/lottiePlayback';
import { closeOpenSheets, openPage } from '../../../../../test/pageHarness';
import { atDubaiMall, DUBAI_MALL, sheets } from '../../../../../test/partnerPage';

let sandbox: AppSandbox;
beforeAll(async () => {
  await StorageManager.initializeSharedPreferences();
  sandbox = await startAppSandbox();
});
afterAll(() => sandbox.close());
// Runs before each test body, so a test that needs another position resets `memoryLocation`
// afterwards. The `ou_code` set here is the one the earn body is expected to end with.
beforeEach(() => atDubaiMall(sandbox, { ou_code: 'PELZO-UAE' }));
// Sheets and the snackbar must not outlive a test: the next one compares the full list of open
// sheets and counts the snackbar entries.
afterEach(() => {
  closeOpenSheets();
  act(() => hideSnackbar());
});

// Saffron Table, Fashion Avenue: outlet 391, some 70 m from Dubai Mall.
const SAFFRON = {
  merchantCode: 'M1011',
  outletId: 391,
  title: 'EARN PELZO',
  termCondition: '<p>One visit bonus a day.</p>',
  lobType: 'visit',
  type: 'visit',
};
// A spot on Sheikh Zayed Road, some 2 km away.
const FAR = { latitude: 25.2168, longitude: 55.2796 };

/**
 * Opens the page, waits for the terms text, presses "Continue" and returns once the sandbox has
 * received an earn request. The outcome may not be on screen yet at that point, so callers still
 * wait for the page, sheet or snackbar they expect.
 */
async function checkIn() {
  const page = await openPage(new UserGoingStoreScreenRoute(SAFFRON), appRouter);
  await screen.findByText('One visit bonus a day.');
  const before = page.names().length;
  await act(async () => {
    fireEvent.press(screen.getByTestId('check-in-continue'));
  });
  await waitFor(async () => expect((await sandbox.requests('V4/offers/earn')).length).toBeGreaterThan(0));
  return { page, before };
}

/**
 * Bodies in the order the sandbox lists them. Tests read the first entry as their own, which holds
 * only while the request log starts empty for each test.
 */
const earnBodies = async () =>
  (await sandbox.requests('V4/offers/earn')).map((r) => r.body as Record<string, unknown>);
const top = () => appRouter.stack().at(-1);
/**
 * Filters by key prefix, so other overlay entries are not counted as snackbars.
 */
const snackbar = () => overlayHost.snapshot().filter((e) => e.key.startsWith('snackbar'));

describe('store check-in', () => {
  it('plays the store visit once', async () => {
    await openPage(new UserGoingStoreScreenRoute(SAFFRON), appRouter);
    await screen.findByText('One visit bonus a day.');
    const [player] = lottiePlayers(screen.getByTestId('page-UserGoingStoreScreen'));
    // Two seconds long: moving at one second, still on its last frame from then on.
    expect(lottieAt(player, 1_000)).toMatchObject({ name: 'earn_pelzo_store_visit_2', playing: true });
    expect(lottieAt(player, 2_000)).toMatchObject({ playing: false, frame: 60 });
    // A looping animation would still be playing after a minute, so this late sample is what tells
    // one run from a loop. Frame 60 at two seconds means 30 frames a second.
    expect(lottieAt(player, 60_000)).toMatchObject({ playing: false, frame: 60 });
  });

  it('sends the body in order, the outlet a number, from where the device is now', async () => {
    memoryLocation.reset({ position: { latitude: 25.1969, longitude: 55.2791 } });
    await checkIn();
    const [body] = await earnBodies();
    // Comparing entries rather than the object pins the order of the fields too, since `toEqual`
    // on two objects ignores key order. It also fails if the outlet goes out as the string "391".
    expect(Object.entries(body)).toEqual([
      ['membership_no', '7100023456'],
      ['merchant_code', 'M1011'],
      ['outlet_id', 391],
      ['type', 'visit'],
      ['lob_type', 'visit'],
      ['lat', 25.1969],
      ['long', 55.2791],
      ['ou_code', 'PELZO-UAE'],
    ]);
    await waitFor(() => expect(top()?.routeName).toBe('PelzoReceivedScreenRoute'));
    expect(top()?.args).toEqual({ earned: '50 PELZO' });
  });

  it('uses the cached position when the fresh read fails', async () => {
    GlobalSingleton.lastKnownPosition = { ...DUBAI_MALL };
    // The device itself is at FAR, so mall coordinates in the body show that the cached position
    // was used and not the device's.
    memoryLocation.reset({ position: FAR, readFails: true });
    await checkIn();
    const [body] = await earnBodies();
    expect([body.lat, body.long]).toEqual([DUBAI_MALL.latitude, DUBAI_MALL.longitude]);
  });

  it('a member who has moved away gets the out-of-range page, and its "Go Back" returns here', async () => {
    memoryLocation.reset({ position: FAR });
    await checkIn();
    await waitFor(() => expect(top()?.routeName).toBe('UserFarFromStoreScreenRoute'));
    // The title is the one from the route's own arguments, handed on to the out-of-range page.
    expect(top()?.args).toEqual({ title: 'EARN PELZO' });
    await act(async () => {
      fireEvent.press(screen.getByText('Go Back'));
    });
    expect(top()?.routeName).toBe('UserGoingStoreScreenRoute');
  });

  it.each([
    ['a second visit', undefined, 'PelzoAlreadyEarnedRoute'],
    [
      'the second visit of the day',
      { mode: 'variant' as const, name: 'twice_a_day' },
      'PelzoAlreadyEarnedRoute',
    ],
  ])('%s opens the already-earned page', async (_case, mode, routeName) => {
    // The mode has to be set before the check-in, because it decides how the sandbox answers that
    // request.
    if (mode) await sandbox.setMode('V4/offers/earn', mode);
    // With no mode the sandbox's normal replies are used: the first visit earns, the received page
    // is popped, and a second press on the same store page is the repeat visit. The variant gives
    // the already-earned answer to the very first request.
    if (!mode) {
      await checkIn();
      await waitFor(() => expect(top()?.routeName).toBe('PelzoReceivedScreenRoute'));
      await act(async () => {
        appRouter.pop();
      });
      await act(async () => {
        fireEvent.press(screen.getByTestId('check-in-continue'));
      });
    } else {
      await checkIn();
    }
    await waitFor(() => expect(top()?.routeName).toBe(routeName));
  });

  it.each([
    [
      'a trailing blank on a known text',
      'Bonus PELZO can only be collected on first visit to the store. ',
      'Bonus PELZO can only be collected on first visit to the store. ',
    ],
    ['another text', 'Store closed for Eid', 'Store closed for Eid'],
  ])('%s falls to the snackbar', async (_case, message, shown) => {
    // The blank at the end is enough to stop the message counting as a known text, so it is shown
    // like any other refusal and the member stays on this page.
    await sandbox.setMode('V4/offers/earn', { mode: 'refusal', message });
    await checkIn();
    await waitFor(() => expect(snackbar()).toHaveLength(1));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(top()?.routeName).toBe('UserGoingStoreScreenRoute');
  });

  it('"status" true without "earned" shows the message in the sheet', async () => {
    await sandbox.setMode('V4/offers/earn', { mode: 'variant', name: 'no_earned' });
    await checkIn();
    await waitFor(() => expect(sheets()).toEqual(['Visit recorded']));
    expect(top()?.routeName).toBe('UserGoingStoreScreenRoute');
  });

  it.each([['http500' as const], ['nonjson' as const]])(
    'a check-in the server fails (%s) says so, and "Continue" again earns once it answers',
    async (mode) => {
      await sandbox.setMode('V4/offers/earn', { mode });
      await checkIn();
      // The text is matched exactly as the app shows it, spelling included.
      await waitFor(() => expect(sheets()).toEqual(['Somethings went wrong']));
      expect(top()?.routeName).toBe('UserGoingStoreScreenRoute');
      closeOpenSheets();

      // The page is not reopened: the second press goes to the same instance, so a failed check-in
      // must leave "Continue" usable.
      await sandbox.setMode('V4/offers/earn', { mode: 'ok' });
      await act(async () => {
        fireEvent.press(screen.getByTestId('check-in-continue'));
      });
      await waitFor(() => expect(top()?.routeName).toBe('PelzoReceivedScreenRoute'));
    },
  );

  it('with no position at all, asks for one', async () => {
    // Both sources are closed at first: no cached position, and permission denied until it is
    // requested. The request is answered with "whileInUse", after which the device position can be
    // read.
    GlobalSingleton.lastKnownPosition = undefined;
    memoryLocation.reset({
      permission: 'denied',
      answerOnRequest: 'whileInUse',
      position: { ...DUBAI_MALL },
    });
    await checkIn();
    expect(memoryLocation.permissionRequests).toBe(1);
    const [body] = await earnBodies();
    expect([body.lat, body.long]).toEqual([DUBAI_MALL.latitude, DUBAI_MALL.longitude]);
  });
});

describe('one earn per "Continue"', () => {
  /** Holds a step at its door until released: a slow position fix or a slow reply. */
  function hold<T extends object>(target: T, method: keyof T & string) {
    // The promise executor runs synchronously, so `release` is assigned before `hold` returns; the
    // `!` only tells the compiler so.
    let release!: () => void;
    const door = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy is installed, otherwise the mock would call itself. Binding keeps
    // `this` as the target when the held call goes on.
    const original = (target[method] as (...a: unknown[]) => Promise<unknown>).bind(target);
    jest.spyOn(target, method as never).mockImplementation((async (...args: unknown[]) => {
      await door;
      return original(...args);
    }) as never);
    // All held calls wait on one promise, so a single release lets them through together, and
    // later calls pass without a stop.
    return () => act(async () => release());
  }
  const tap = () => act(async () => fireEvent.press(screen.getByTestId('check-in-continue')));
  const pagesOpened = () => appRouter.stack().filter((r) => r.routeName === 'PelzoReceivedScreenRoute');

  it.each<[string, () => Promise<void>]>([
    [
      'a double tap',
      () =>
        act(async () => {
          // Both presses share one `act`, so no re-render can be relied on between them. A guard
          // that shows only after a render would let the second press through.
          fireEvent.press(screen.getByTestId('check-in-continue'));
          fireEvent.press(screen.getByTestId('check-in-continue'));
        }),
    ],
    ['two taps apart', async () => (await tap(), await tap())],
    [
      'taps all through a slow reply',
      async () => {
        // Each tap has its own awaited `act`, so the page can re-render between taps while the
        // reply is still held.
        for (let i = 0; i < 10; i += 1) await tap();
      },
    ],
  ])('%s sends one earn and opens one outcome', async (_case, taps) => {
    const releaseReply = hold(NetworkDio, 'postPartnerNetworkDio');
    await openPage(new UserGoingStoreScreenRoute(SAFFRON), appRouter);
    await screen.findByText('One visit bonus a day.');
    await taps();
    await releaseReply();
    await waitFor(() => expect(top()?.routeName).toBe('PelzoReceivedScreenRoute'));
    // Any duplicate post would have been let go by the same release, so it would be counted here.
    expect(await earnBodies()).toHaveLength(1);
    expect(pagesOpened()).toHaveLength(1);
  });

  it('leaving during the position fix sends nothing and opens nothing', async () => {
    // Patched on the prototype, so it also covers an instance the page creates for itself.
    const releaseFix = hold(UserLocation.prototype, 'refreshPosition');
    const page = await openPage(new UserGoingStoreScreenRoute(SAFFRON), appRouter);
    await screen.findByText('One visit bonus a day.');
    await tap();
    await page.systemBack();
    expect(top()?.routeName).toBe('SplashScreenRoute');
    await releaseFix();
    // Gives the work that follows the released fix another turn, so a late request or page would
    // show up in the checks below.
    await act(async () => undefined);
    expect(await earnBodies()).toEqual([]);
    expect(top()?.routeName).toBe('SplashScreenRoute');
  });
});
