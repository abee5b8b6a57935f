/*
 * Drives the welcome and promotional spin page through the real router and navigator, faking the
 * network calls, the animation library and the clock. Each test queues server replies, opens the
 * wheel on top of the main home, then alternates taps, clock steps and a spin answer released by
 * hand. It checks the route stack, the visible widgets, the request bodies and the flags left on
 * `GlobalSingleton`. That singleton and the network spies are shared by the tests, so they are set
 * up again before each one, and a test must change them before it opens the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { StorageManager } from '@/config/manager/StorageManager';
import { MemoryMoEngage } from '@/platform/moengage/memory';
import { AppNavigator } from '@/config/routes/AppNavigator';
import { AppRouter } from '@/config/routes/AppRouter';
import { MainHomeScreenRoute, SpinTheWheelScreenRoute } from '@/config/routes/routes';
import { DataWheelDesign } from '@/models/spin_wheel/wheel_details';
import { UserInformation } from '@/models/user/UserInformation';
import { NetworkDio, type JsonMap } from '@/utils/network/NetworkDio';
import { messageSheetHost } from '@/widgets/messageSheetHost';
import { cancelAnimation } from 'react-native-reanimated';
import { memberJson } from '../../../../../test/fixtures/member';

// The shared test double of the animation library, with its stop call watched.
jest.mock('react-native-reanimated', () => {
  // The factory spreads the library's own mock and replaces one function with a `jest.fn` that
  // still calls through, so tests can count stop calls without changing behaviour. The
  // `__esModule` mark keeps the named imports resolving to these properties.
  const mock = jest.requireActual('react-native-reanimated/mock');
  return { ...mock, __esModule: true, cancelAnimation: jest.fn(mock.cancelAnimation) };
});

/**
 * The overrides replace whole top-level keys: passing `values` discards the default title, code
 * and spokes together. The third spoke's colour "bad" leaves "ad" once its first character is
 * dropped, which is not six hex digits, so the default wheel also covers the fallback colour.
 */
function design(overrides: Record<string, unknown> = {}): JsonMap {
  return {
    status: true,
    status_code: 'SW_0001',
    values: {
      spin_code: 'WELCOME-01',
      type: 'register',
      title: 'Welcome to Pelzo',
      subtitle: 'Spin once for your welcome gift',
      wheel_data: [
        { spoke_id: 201, name: '100 PELZO', color_code: '#FE982A' },
        { spoke_id: 202, name: 'Coffee voucher', color_code: '#1C2732' },
        { spoke_id: 203, name: 'Try again', color_code: 'bad' },
      ],
    },
    ...overrides,
  };
}

/**
 * Unlike `design`, the argument is merged inside `values`, so a test names just the prize fields
 * it changes. Without arguments it is a 100-point prize on spoke 201, the first spoke of the
 * default design.
 */
function prize(values: Record<string, unknown> = {}): JsonMap {
  return {
    status: true,
    status_code: 'SW_0100',
    values: {
      spoke_id: 201,
      success_title: '100 Pelzo earned',
      prize_type: 'points',
      points: 100,
      ...values,
    },
  };
}

/**
 * A promise settled from outside, which lets a test choose the moment the server answers. The
 * executor runs synchronously, so `resolve` is already assigned when the function returns; that is
 * why the `!` is sound.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const wheelDetails = jest.spyOn(NetworkDio, 'postDioHttpSpinWheel');
const post = jest.spyOn(NetworkDio, 'postDioHttpMethod');
const get = jest.spyOn(NetworkDio, 'getDioHttpMethod');
/**
 * Replaced before each test. The `post` mock reads this variable when it is called, so the page
 * and `answerSpin` share the same promise; a second post within one test would get the same
 * answer.
 */
let spinAnswer: ReturnType<typeof deferred<JsonMap | undefined>>;

beforeAll(async () => {
  await StorageManager.initializeSharedPreferences();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Fake timers come first so that the countdown's interval and timeouts, created once a page is
// open, run on the test's clock. The member is set after the reset, which would otherwise be free
// to overwrite it. The profile reply carries a balance of 1100, the figure a refresh after a win
// must bring in.
beforeEach(() => {
  jest.useFakeTimers();
  GlobalSingleton.resetValues();
  GlobalSingleton.userInformation = UserInformation.fromJson(memberJson());
  wheelDetails.mockReset().mockResolvedValue(design());
  spinAnswer = deferred();
  post.mockReset().mockImplementation(() => spinAnswer.promise);
  get.mockReset().mockResolvedValue({
    statuscode: 200,
    data: { values: [memberJson({ point_balance: 1100 })] },
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Opens the wheel above the main home, so leaving it has a page to return to. `args` is spread
 * after the default key, so a given `apiKey` replaces "type". The pushes are deliberately not
 * awaited, and `names` reads the stack afresh on each call.
 */
async function openWheel(args: { isFromSplash: boolean; apiKey?: string; apiValue: string }) {
  const router = new AppRouter();
  render(<AppNavigator router={router} />);
  await act(async () => {
    await router.whenReady();
    void router.push(new MainHomeScreenRoute({ index: 0 }));
    void router.push(new SpinTheWheelScreenRoute({ apiKey: 'type', ...args }));
  });
  return { router, names: () => router.stack().map((r) => r.routeName) };
}

/**
 * The async `act` also lets promise callbacks and state updates settle after the timers have
 * fired. `advance(0)` is useful too: it runs timers that are due immediately.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Passing `undefined` stands for a request that gave no reply. Settling inside `act` lets the
 * page's continuation run before the next assertion.
 */
async function answerSpin(reply: JsonMap | undefined) {
  await act(async () => {
    spinAnswer.resolve(reply);
  });
}

/**
 * Both helpers look the button up again on each call, because a node kept from before a render
 * could show old props. A button without an accessibility state counts as enabled.
 */
const spinButton = () => screen.getByTestId('spin-button');
const disabled = () => spinButton().props.accessibilityState?.disabled === true;

describe('the welcome spin', () => {
  it('asks for the design with the campaign key between the member keys and draws its spokes', async () => {
    await openWheel({ isFromSplash: true, apiValue: 'register' });
    const [, body, url] = wheelDetails.mock.calls[0];
    expect(url).toMatch(/point\/get_wheel_details$/);
    // Compared as entries because `toEqual` on plain objects ignores key order, and the order is
    // what this test is about.
    expect(Object.entries(body)).toEqual([
      ['membership_no', 'PZ10023456'],
      ['type', 'register'],
      ['ou_code', 'VA_RUZ'],
    ]);
    expect(screen.getByText('Welcome to Pelzo')).toBeTruthy();
    expect(screen.getByText('Coffee voucher')).toBeTruthy();
  });

  // Timeline from the tap: the answer arrives at 3.5 s, after three ticks. At 9.9 s the button is
  // still locked, at 10.0 s the tenth tick frees it, and at 10.5 s (3.5 + 7) the prize page opens.
  // The button is therefore free half a second before the page changes.
  it('locks the button for ten ticks and opens the prize page as many seconds after the answer as are left', async () => {
    const { names } = await openWheel({ isFromSplash: true, apiValue: 'register' });
    fireEvent.press(spinButton());
    expect(disabled()).toBe(true);
    expect(Object.entries(post.mock.calls[0][0])).toEqual([
      ['membership_no', 'PZ10023456'],
      ['spin_code', 'WELCOME-01'],
    ]);

    await advance(3500);
    await answerSpin({ ...prize() });
    // Three ticks had run: the countdown read 7, so the prize comes 7 s after the answer.
    await advance(6400);
    expect(disabled()).toBe(true);
    await advance(100);
    expect(disabled()).toBe(false);
    expect(names().at(-1)).toBe('SpinTheWheelScreenRoute');
    await advance(500);
    expect(names().at(-1)).toBe('VoucherGotScreenRoute');
    // A win has two lasting effects: the design is marked for reloading, and the balance becomes
    // the 1100 of the mocked profile reply.
    expect(GlobalSingleton.reloadWheelDesign).toBe(true);
    expect(GlobalSingleton.userInformation.pointBalance).toBe(1100);
  });

  it('opens the prize page at once when the answer comes after the ten seconds', async () => {
    const sdk = new MemoryMoEngage();
    MoenageManager.moengagePlugin = sdk;
    const { router, names } = await openWheel({ isFromSplash: true, apiValue: 'register' });
    fireEvent.press(spinButton());
    // The tenth tick has stopped the ticker and left the countdown at 0, so the answer at 12 s has
    // no seconds left to wait for.
    await advance(12_000);
    expect(disabled()).toBe(false);
    await answerSpin(
      prize({
        spoke_id: 202,
        prize_type: 'coupon',
        coupon_code: 'QAHWA-4821',
        success_title: 'A coffee on us',
      }),
    );
    // Even with 0 seconds left the prize step goes through `setTimeout`, so the clock must be run
    // once before the page opens.
    await advance(0);
    expect(names().at(-1)).toBe('VoucherGotScreenRoute');
    expect(router.stack().at(-1)?.args).toEqual({
      spinValue: 'A coffee on us',
      fromSplash: true,
      showVoucherButton: true,
    });
    // Calls of other kinds are dropped, and just the last two events are compared, so events
    // logged by earlier pages don't matter. The screen name follows from key "type" together with
    // an opening from the splash.
    const events = sdk.calls.flatMap((call) => (call.kind === 'event' ? [[call.name, call.attributes]] : []));
    expect(events.slice(-2)).toEqual([
      ['screen_view', { screen_name: 'RegistrationCompleteScreen' }],
      ['spin_the_wheel', { winning_spoke: 202, voucher_name: 'QAHWA-4821' }],
    ]);
  });

  // No spoke has id 999, so `winningIndex` gives −1 for it. The answer comes before the first
  // tick, when the countdown still reads 10, so the prize step is due after the full 10 000 ms.
  it('still opens the prize page for a spoke the wheel does not have', async () => {
    const { names } = await openWheel({ isFromSplash: false, apiValue: 'promo' });
    fireEvent.press(spinButton());
    await answerSpin(prize({ spoke_id: 999 }));
    await advance(10_000);
    expect(names().at(-1)).toBe('VoucherGotScreenRoute');
  });

  // The third column is the message the member must see; `undefined` skips that check, since in
  // that case the page itself adds no message to look for.
  it.each<[string, JsonMap | undefined, string | undefined]>([
    [
      'refused inside the reply',
      { status: false, message: 'This spin code has expired' },
      'This spin code has expired',
    ],
    ['a success without a prize', { status: true, status_code: 'SW_0100' }, 'Somethings went wrong'],
    ['no reply (the layer told the member)', undefined, undefined],
  ])(
    'a failed spin (%s) opens no prize page and lets the member spin again',
    async (_name, reply, message) => {
      const { names } = await openWheel({ isFromSplash: true, apiValue: 'register' });
      fireEvent.press(spinButton());
      await answerSpin(reply);
      if (message !== undefined) expect(messageSheetHost.snapshot().at(-1)?.message).toBe(message);
      // Ten seconds cover both outcomes: the tenth tick unlocks the button whatever the answer
      // was, and a prize step wrongly queued at the start would have fired by now.
      await advance(10_000);
      expect(names().at(-1)).toBe('SpinTheWheelScreenRoute');
      expect(disabled()).toBe(false);
      expect(GlobalSingleton.reloadWheelDesign).toBe(false);
      // No profile refresh after a failed spin (pages beneath may fetch their own data).
      expect(get.mock.calls.filter(([url]) => String(url).includes('getProfile'))).toEqual([]);
    },
  );

  it('opens nothing when the member leaves during the countdown', async () => {
    const { router, names } = await openWheel({ isFromSplash: false, apiValue: 'promo' });
    fireEvent.press(spinButton());
    await answerSpin(prize());
    await act(async () => {
      router.pop();
    });
    // Twice the longest possible wait, so a timer that survived the page would have opened the
    // prize by then.
    await advance(20_000);
    expect(names()).toEqual(['SplashScreenRoute', 'MainHomeScreenRoute']);
  });

  it('stops the turning wheel when the member leaves', async () => {
    const { router } = await openWheel({ isFromSplash: false, apiValue: 'promo' });
    fireEvent.press(spinButton());
    // Cleared after the tap so that a stop call made while starting the spin cannot satisfy the
    // assertion; what counts is a call made by leaving.
    jest.mocked(cancelAnimation).mockClear();
    await act(async () => {
      router.pop();
    });
    expect(cancelAnimation).toHaveBeenCalled();
  });

  // From the splash, the back arrow replaces the whole stack with one main home marked as a first
  // load. From the home page it just pops the wheel, and the routes beneath stay as they were.
  it('goes back to a fresh main home from the welcome spin, and only closes from the home page', async () => {
    const welcome = await openWheel({ isFromSplash: true, apiValue: 'register' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('back-arrow'));
    });
    expect(welcome.router.stack()).toEqual([
      { routeName: 'MainHomeScreenRoute', args: { isFirstLoad: true } },
    ]);
    // Takes the first navigator down before a second one is rendered in the same test.
    screen.unmount();

    const promo = await openWheel({ isFromSplash: false, apiValue: 'promo' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('back-arrow'));
    });
    expect(promo.names()).toEqual(['SplashScreenRoute', 'MainHomeScreenRoute']);
  });
});

describe('the daily limit', () => {
  // The cached design and its limit flag must be in place before the page opens. Confirming the
  // sheet leaves a single main home on the stack, with the splash route gone as well.
  it('a cached promotional design at its limit draws the wheel, asks nothing and opens the sheet', async () => {
    GlobalSingleton.promoWheelDesign = DataWheelDesign.fromJson(design());
    GlobalSingleton.promoWheelLimitReached = true;
    const { router } = await openWheel({ isFromSplash: false, apiValue: 'promo' });
    await advance(0);
    expect(wheelDetails).not.toHaveBeenCalled();
    expect(screen.getByText('Coffee voucher')).toBeTruthy();
    expect(screen.getByText(/spun your way to the daily limit/)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('daily-limit-ok'));
    });
    expect(router.stack()).toEqual([{ routeName: 'MainHomeScreenRoute', args: { index: 0 } }]);
  });

  it('a cached design without the limit is drawn without asking', async () => {
    GlobalSingleton.promoWheelDesign = DataWheelDesign.fromJson(design());
    await openWheel({ isFromSplash: false, apiValue: 'promo' });
    expect(wheelDetails).not.toHaveBeenCalled();
    expect(screen.getByText('100 PELZO')).toBeTruthy();
  });

  it.each<[string, JsonMap, boolean]>([
    ['"status" false', { status: false, status_code: 'SW_0002', values: null }, true],
    ['"statuscode" 800', { statuscode: 800, status: false, message: 'Limit reached' }, true],
    ['"status" true', design(), false],
  ])('a design reply with %s sets the home icon flag to %p', async (_name, reply, limit) => {
    // Starts the flag at the opposite of the expected value, so the assertion passes only if the
    // reply really changed it.
    GlobalSingleton.wheelLimitReached = !limit;
    wheelDetails.mockResolvedValue(reply);
    await openWheel({ isFromSplash: false, apiValue: 'promo' });
    await advance(0);
    expect(GlobalSingleton.wheelLimitReached).toBe(limit);
    expect(screen.queryByTestId('daily-limit-sheet') !== null).toBe(limit);
  });

  // Each reply says success but has one field of the wrong type. The page must report it and draw
  // no spin button, while keeping the back arrow so that the member is not stuck.
  it.each<[string, JsonMap]>([
    ['"values" a list', design({ values: [] })],
    ['the spokes an object', design({ values: { spin_code: 'W', wheel_data: { spoke_id: 201 } } })],
    ['a spoke number as text', design({ values: { spin_code: 'W', wheel_data: [{ spoke_id: '201' }] } })],
    ['the title a number', design({ values: { spin_code: 'W', title: 7 } })],
  ])('a design of the wrong shape (%s) is told and leaves the way back', async (_name, reply) => {
    wheelDetails.mockResolvedValue(reply);
    await openWheel({ isFromSplash: false, apiValue: 'promo' });
    await advance(0);
    expect(messageSheetHost.snapshot().at(-1)?.message).toBe('Somethings went wrong');
    expect(screen.queryByTestId('spin-button')).toBeNull();
    expect(screen.getByTestId('back-arrow')).toBeTruthy();
  });

  it('offers "Try again" after a design request that gave nothing, and draws the design it then gets', async () => {
    // The HTTP layer answers nothing for a 500, a reply that is no JSON or a refusal.
    wheelDetails.mockResolvedValueOnce(undefined);
    // The single empty reply is used up by this opening; the retry falls back to the good design
    // set before each test, hence two requests in total.
    await openWheel({ isFromSplash: false, apiValue: 'promo' });
    await advance(5_000);
    expect(screen.getByTestId('wheel-load-failed')).toBeTruthy();
    expect(screen.getByTestId('back-arrow')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(wheelDetails).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('wheel-load-failed')).toBeNull();
    expect(screen.getByText('Coffee voucher')).toBeTruthy();
  });

  // The path segments are key, value and the splash flag. A raw space and "%20" must give the same
  // value, and the key is decoded as well: "eid%2Doffer" becomes "eid-offer".
  it.each([
    ['/spin_the_wheel_screen/campaign/Ramadan Spin/false', { campaign: 'Ramadan Spin' }],
    ['/spin_the_wheel_screen/campaign/Ramadan%20Spin/false', { campaign: 'Ramadan Spin' }],
    ['/spin_the_wheel_screen/eid%2Doffer/caf%C3%A9/false', { 'eid-offer': 'café' }],
  ])('sends the campaign of %j decoded', async (path, campaign) => {
    const router = new AppRouter();
    render(<AppNavigator router={router} />);
    await act(async () => {
      await router.whenReady();
      void router.pushNamed(path);
    });
    const [, body] = wheelDetails.mock.calls[0];
    expect(body).toEqual({ membership_no: 'PZ10023456', ...campaign, ou_code: 'VA_RUZ' });
  });

  // "%5F" is an underscore, so these keys decode to `ou_code` and `membership_no`, which the
  // request already fills in itself. The refusal must therefore act on the decoded key, or an
  // encoded one would override a member field.
  it.each(['ou%5Fcode', 'membership%5Fno'])('asks nothing for the encoded campaign key %j', async (key) => {
    const router = new AppRouter();
    render(<AppNavigator router={router} />);
    await act(async () => {
      await router.whenReady();
      void router.pushNamed(`/spin_the_wheel_screen/${key}/x/false`);
    });
    // Proves the page did open, so the missing request comes from the key and not from a failed
    // navigation.
    expect(router.stack().at(-1)?.routeName).toBe('SpinTheWheelScreenRoute');
    expect(wheelDetails).not.toHaveBeenCalled();
  });

  it('a campaign key the request sends itself asks for nothing', async () => {
    await openWheel({ isFromSplash: false, apiKey: 'membership_no', apiValue: 'PZ1' });
    expect(wheelDetails).not.toHaveBeenCalled();
    expect(screen.getByTestId('back-arrow')).toBeTruthy();
  });
});
