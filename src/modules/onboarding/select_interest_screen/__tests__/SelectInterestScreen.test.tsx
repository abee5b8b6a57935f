/*
 * Drives the interest screen through the real navigator and router, with the two network calls
 * replaced by spies and the clock faked. `open` pushes the route, `tap` and `advance` act on the
 * page, and the checks read the recorded calls, the stored sign-in values and the router's stack.
 * `beforeEach` sets replies for a registration that succeeds, so a test overrides just the reply
 * it is about. Storage and the singletons are shared between tests, which is why they are set or
 * cleared around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { StorageManager } from '@/config/manager/StorageManager';
import { MemoryMoEngage } from '@/platform/moengage/memory';
import { AppNavigator } from '@/config/routes/AppNavigator';
import { AppRouter } from '@/config/routes/AppRouter';
import { SelectInterestScreenRoute } from '@/config/routes/routes';
import { Interest } from '@/models/interest/Interest';
import { NetworkDio, type JsonMap } from '@/utils/network/NetworkDio';
import { cancelAnimation } from 'react-native-reanimated';
import { memberJson } from '../../../../../test/fixtures/member';
import { deckStackCount } from '@/widgets/interest_deck/deck';

// The shared test double of the animation library, with its stop call watched.
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  // The wrapper still calls the mock's own `cancelAnimation`, so counting calls changes nothing
  // else; the spread keeps the other exports.
  return { ...mock, __esModule: true, cancelAnimation: jest.fn(mock.cancelAnimation) };
});

const interest = (id: number, name: string) =>
  Interest.fromJson({ id, name, image: '', unselected_image: '', image_new: '', sequence: id });
const three = [interest(200, 'Dining'), interest(201, 'Fashion'), interest(202, 'Travel')];

/**
 * A new object on each call, because the screen writes `interests` and `login_step` into the body
 * it is given. One shared object would carry step 2 into the next test.
 */
function stepOneBody(): Record<string, unknown> {
  return {
    phone: '509998877',
    country_code: '971',
    referral_code: '',
    fcm_token: 't',
    device_id: 'd',
    login_step: 1,
  };
}

const post = jest.spyOn(NetworkDio, 'postDioHttpMethod');
const get = jest.spyOn(NetworkDio, 'getDioHttpMethod');
/**
 * `over` is spread last, so a test can add fields to the member or replace the membership number.
 */
const profileReply = (over: Record<string, unknown> = {}): JsonMap => ({
  statuscode: 200,
  data: { values: [memberJson({ membership_no: '7100090001', ...over })] },
});

beforeAll(async () => {
  await StorageManager.initializeSharedPreferences();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// `mockReset` drops recorded calls and unused one-time replies, so `mock.calls[0]` belongs to the
// running test. The timers are faked before anything renders, which puts the page's own delays
// under `advance`.
beforeEach(() => {
  jest.useFakeTimers();
  post.mockReset().mockResolvedValue({ status: true, values: { membership_no: 7100090001 } });
  get.mockReset().mockResolvedValue(profileReply());
  GlobalSingleton.socialSignUpValues = { google_id: 'g-1' };
});
afterEach(async () => {
  // Real timers come back first, so the awaited clear can't hang on a faked one.
  jest.useRealTimers();
  await StorageManager.clearSharedPreferences();
});

/**
 * The router must be ready before the push. The push itself isn't awaited; `act` flushes the work
 * it starts. `userDetails` is handed back so a test can check that the very same object was sent.
 */
async function open(interestList: Interest[], userDetails = stepOneBody()) {
  const router = new AppRouter();
  render(<AppNavigator router={router} />);
  await act(async () => {
    await router.whenReady();
    void router.push(
      new SelectInterestScreenRoute({ userDetails, loginType: 'Phone', interestList, isLoading: false }),
    );
  });
  return { router, userDetails };
}

/**
 * The async form of `act` also lets settled promises and their state updates through after the
 * timers fire.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function tap(testId: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testId));
  });
}

describe('the deck', () => {
  // Each row is the number of interests, then the cards drawn. The second figure doesn't simply
  // grow: 5 interests draw 4 cards, but 6 draw 3.
  it.each<[number, number]>([
    [0, 0],
    [1, 1],
    [2, 1],
    [5, 4],
    [6, 3],
    [7, 3],
  ])('draws %i interests as %i stacked cards', (count, drawn) => {
    expect(deckStackCount(count)).toBe(drawn);
  });
});

describe('the coach overlay', () => {
  it('raises its panel after 1 s, lets "Got it" work from 2 s, and goes for good', async () => {
    await open(three);
    expect(screen.getByTestId('coach-panel-hidden')).toBeTruthy();
    // 999 ms and then 1 ms pin the panel to exactly 1000 ms. The first press, at 1 s, must do
    // nothing; another 1000 ms reaches the 2 s at which the button works.
    await advance(999);
    expect(screen.queryByTestId('coach-panel-up')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('coach-panel-up')).toBeTruthy();
    await tap('coach-got-it');
    expect(screen.getByTestId('coach-overlay')).toBeTruthy();
    await advance(1000);
    await tap('coach-got-it');
    expect(screen.queryByTestId('coach-overlay')).toBeNull();
  });
});

describe('leaving', () => {
  it('stops the coach and deck animations when the page goes', async () => {
    const { router } = await open(three);
    // Forgets the stops made while opening, so the count below covers the leaving alone.
    jest.mocked(cancelAnimation).mockClear();
    await act(async () => {
      router.pop();
    });
    // The demo card's tilt, the panel, the button and the deck's card.
    expect(cancelAnimation).toHaveBeenCalledTimes(4);
  });
});

describe('choosing and sending', () => {
  it('a tapped card is chosen with a tick for 600 ms; "Next" sends the same body with interests and step 2', async () => {
    const { userDetails } = await open(three);
    await tap('interest-card-0');
    expect(screen.getByTestId('mark-tick')).toBeTruthy();
    await advance(599);
    expect(screen.getByTestId('mark-tick')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('mark-tick')).toBeNull();

    await tap('interests-next');
    const [body, url] = post.mock.calls[0];
    expect(url).toMatch(/member\/v3\/createUser$/);
    // `toBe` asks for the same object, not an equal one. As the screen has changed that object by
    // now, the next check compares it with a fresh step-1 body.
    expect(body).toBe(userDetails);
    expect(body).toEqual({ ...stepOneBody(), login_step: 2, interests: [200] });
    // The number from the step-2 reply goes into the profile request unchanged, still a number.
    expect(get.mock.calls[0][1]?.queryParameters).toEqual({ membership_no: 7100090001 });
  });

  it('signs the new member in with the profile exactly as sent and opens the profile-created page', async () => {
    get.mockResolvedValue(profileReply({ point_balance: 0, extra_key: 'kept' }));
    const sdk = new MemoryMoEngage();
    MoenageManager.moengagePlugin = sdk;
    // The filled referral code is what makes `isReffer` true in the route checked at the end.
    const { router } = await open(three, { ...stepOneBody(), referral_code: 'LAYLA7H2' });
    await tap('interests-next');
    // `extra_key` in storage shows that the reply's own fields are kept, including ones added just
    // for this test.
    expect(JSON.parse(StorageManager.getStringValue('user_information') ?? '{}')).toMatchObject({
      membership_no: '7100090001',
      extra_key: 'kept',
    });
    expect(StorageManager.getBoolValue('is_log_in')).toBe(true);
    expect(GlobalSingleton.userInformation.membershipNo).toBe('7100090001');
    expect(GlobalSingleton.socialSignUpValues).toBeUndefined();
    expect(router.stack().at(-1)).toEqual({
      routeName: 'ProfileCreatedScreenRoute',
      args: { isReffer: true },
    });
  });

  it('a card released past the edge leaves to that side; one released near the middle comes back', async () => {
    await open(three);
    // One whole pan: it begins at 0, moves to `translationX` and is let go there, so the release
    // point decides the outcome.
    const release = async (translationX: number) => {
      await act(async () => {
        fireGestureHandler(getByGestureTestId('deck-pan'), [
          { state: State.BEGAN, translationX: 0 },
          { state: State.ACTIVE, translationX },
          { state: State.END, translationX },
        ]);
      });
    };
    // 60 is too short, so Dining stays in front. Then 160 takes Dining off to the right and -160
    // takes Fashion to the left, which leaves 200 as the single id sent.
    await release(60);
    expect(screen.getByText('Dining')).toBeTruthy();
    await release(160);
    await release(-160);
    expect(screen.queryByText('Fashion')).toBeNull();
    expect(screen.queryByTestId('mark-tick')).toBeNull();
    await tap('interests-next');
    expect(post.mock.calls[0][0]).toMatchObject({ interests: [200] });
  });

  it('"Next" with nothing chosen sends an empty list', async () => {
    await open(three);
    await tap('interests-next');
    expect(post.mock.calls[0][0]).toMatchObject({ interests: [], login_step: 2 });
  });

  it('"Next" reports the chosen names as a list, in the order chosen', async () => {
    const sdk = new MemoryMoEngage();
    MoenageManager.moengagePlugin = sdk;
    await open(three);
    await tap('interest-card-0');
    // 800 ms outlasts the 600 ms tick, so the second tap comes after the first mark has cleared.
    await advance(800);
    await tap('interest-card-1');
    await advance(800);
    await tap('interests-next');
    expect(sdk.calls).toContainEqual(
      expect.objectContaining({
        kind: 'event',
        name: 'interests_selected',
        attributes: { screen_name: 'Select Interest', user_preferences: ['Dining', 'Fashion'] },
      }),
    );
  });

  it('a failed profile fetch is retried alone; step 2 is never sent twice', async () => {
    // Spoils the first profile fetch alone; the second gets the good reply from `beforeEach`.
    // Registration has succeeded by then, so the second press must add a `get` but no `post`.
    get.mockResolvedValueOnce(undefined);
    const { router } = await open(three);
    await tap('interests-next');
    expect(router.stack().at(-1)?.routeName).toBe('SelectInterestScreenRoute');
    expect(StorageManager.getBoolValue('is_log_in')).toBeUndefined();
    await tap('interests-next');
    expect(post).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledTimes(2);
    expect(router.stack().at(-1)?.routeName).toBe('ProfileCreatedScreenRoute');
  });

  it('a step-2 reply without a numeric membership number signs nobody in', async () => {
    // The same digits as the usual reply, but as a string: the type alone must stop the profile
    // fetch and the sign-in.
    post.mockResolvedValue({ status: true, values: { membership_no: '7100090001' } });
    await open(three);
    await tap('interests-next');
    expect(get).not.toHaveBeenCalled();
    expect(StorageManager.getBoolValue('is_log_in')).toBeUndefined();
  });
});

describe('an empty list', () => {
  it('fetches the interests itself, offers a retry on failure, and shows an empty state for none', async () => {
    get.mockResolvedValueOnce(undefined);
    await open([]);
    // No time needs to pass; this lets the failed fetch settle and the page redraw.
    await advance(0);
    expect(screen.getByTestId('interests-retry')).toBeTruthy();
    // An empty list is a successful reply, so it must lead to the empty state and not to another
    // retry.
    get.mockResolvedValueOnce({ statuscode: 200, data: { values: [] } });
    await tap('interests-retry');
    expect(screen.getByTestId('interests-empty')).toBeTruthy();
    expect(get.mock.calls.map((call) => call[0])).toEqual([
      expect.stringMatching(/listing\/v3\/interest$/),
      expect.stringMatching(/listing\/v3\/interest$/),
    ]);
  });
});
