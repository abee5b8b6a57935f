/*
 * Drives the coupon page through its real route with the two network methods replaced by spies.
 * Each case opens the page, types a code, presses Submit and then looks at the requests sent, the
 * route stack, the logged events and the text on screen. The post spy stands for the claim and the
 * get spy for the profile reload that follows it. The coupon validator is also checked on its own,
 * without a page.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageManager } from '@/config/manager/StorageManager';
import { ClaimRewardsScreenRoute } from '@/config/routes/routes';
import { UserInformation } from '@/models/user/UserInformation';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { closeOpenSheets, openPage } from '../../../../../test/pageHarness';
import { memberJson } from '../../../../../test/fixtures/member';
import { couponError } from '../claimRewards';

let post: jest.SpyInstance;
let get: jest.SpyInstance;
/**
 * The balance of 1100 is looked for later in GlobalSingleton, which shows that the reloaded
 * profile was stored.
 */
const profile = () => ({ statuscode: 200, data: { values: [memberJson({ point_balance: 1100 })] } });

beforeEach(async () => {
  // Storage is emptied before the preferences are initialised, so they can't start with values
  // left by an earlier test.
  await AsyncStorage.clear();
  await StorageManager.initializeSharedPreferences();
  GlobalSingleton.userInformation = UserInformation.fromJson(memberJson());
  post = jest.spyOn(NetworkDio, 'postDioHttpMethod');
  // The reload succeeds by default; post has no default reply, so each test that sends a claim
  // sets its own.
  get = jest.spyOn(NetworkDio, 'getDioHttpMethod').mockResolvedValue(profile());
});
afterEach(() => {
  closeOpenSheets();
  jest.restoreAllMocks();
});

/**
 * The async act lets already settled replies run through submit before the helper returns. With a
 * reply still pending, it returns while the claim is waiting.
 */
async function typeAndSubmit(code: string) {
  fireEvent.changeText(screen.getByTestId('coupon-field'), code);
  await act(async () => {
    fireEvent.press(screen.getByTestId('claim-submit'));
  });
}

// A lone space is not empty, so it gets the message about spaces and not the one about a required
// code.
describe('the coupon check', () => {
  it.each([
    ['', 'Coupon code is required.'],
    ['AB CD', 'Coupon code must not contain spaces.'],
    [' ', 'Coupon code must not contain spaces.'],
    ['AB-CD', 'Coupon code must not contain special characters.'],
    ['PELZO100', undefined],
  ])('%j gives %s', (code, message) => {
    expect(couponError(code)).toBe(message);
  });
});

describe('the claim page', () => {
  it('keeps Submit off while empty, takes no 21st character, and logs an invalid code too', async () => {
    const page = await openPage(new ClaimRewardsScreenRoute({ fromSplash: false }));
    expect(screen.getByTestId('claim-submit').props.accessibilityState).toEqual({ disabled: true });
    fireEvent.changeText(screen.getByTestId('coupon-field'), 'A');
    expect(screen.getByTestId('claim-submit').props.accessibilityState).toEqual({ disabled: false });
    fireEvent.changeText(screen.getByTestId('coupon-field'), '');
    expect(screen.getByTestId('claim-submit').props.accessibilityState).toEqual({ disabled: true });
    // These are 21 letters, A to U; the field keeps the first 20 and ends at T.
    fireEvent.changeText(screen.getByTestId('coupon-field'), 'ABCDEFGHIJKLMNOPQRSTU');
    expect(screen.getByTestId('coupon-field').props.value).toBe('ABCDEFGHIJKLMNOPQRST');
    await typeAndSubmit('AB-12');
    expect(screen.getByText('Coupon code must not contain special characters.')).toBeTruthy();
    // The invalid code stops at the form's validation, after the event was logged, so there is an
    // event but no request.
    expect(post).not.toHaveBeenCalled();
    expect(page.events('rewards_claimed')).toEqual([
      expect.objectContaining({
        attributes: { screen_name: 'ClaimRewards', coupon_code: 'AB-12' },
        nonInteractive: true,
      }),
    ]);
  });

  it('sends one claim for a double tap, and shows the points received', async () => {
    let answer: (reply: Record<string, unknown>) => void = () => undefined;
    // The reply stays open until answer is called, which keeps the page in its processing state
    // for the second tap.
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const page = await openPage(new ClaimRewardsScreenRoute({ fromSplash: false }));
    await typeAndSubmit('PELZO100');
    expect(screen.getByText('Processing')).toBeTruthy();
    // The button still accepts this press; the page's claiming ref is what keeps the post count at
    // one.
    await act(async () => {
      fireEvent.press(screen.getByTestId('claim-submit'));
    });
    await act(async () => answer({ status: true, values: [{ points: 100 }] }));
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0]).toEqual({ coupon_code: 'PELZO100', membership_no: 'PZ10023456' });
    expect(page.router.stack().at(-1)).toMatchObject({
      routeName: 'RewardClaimedScreenRoute',
      args: { earnPoints: 100, pageIndex: 4 },
    });
    expect(screen.getByTestId('reward-points').props.children).toBe('100');
    expect(screen.getByText('Claim Rewards')).toBeTruthy();
    expect(GlobalSingleton.userInformation.pointBalance).toBe(1100);
    // One reload is enough here: it succeeded as part of the claim, so the reward page wasn't told
    // to reload again.
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('opens the reward page when the reload fails, asking once more silently', async () => {
    // Points that aren't a number don't turn the claim into a refusal; the reward page opens and
    // shows an empty value.
    post.mockResolvedValue({ status: true, values: [{ points: 'lots' }] });
    get.mockResolvedValue(undefined);
    const page = await openPage(new ClaimRewardsScreenRoute({ fromSplash: false }));
    await typeAndSubmit('PELZO100');
    expect(page.names().at(-1)).toBe('RewardClaimedScreenRoute');
    expect(screen.getByTestId('reward-points').props.children).toBe('');
    // The first request fails within the claim, so the route is given reloadProfile and a second
    // follows. That one has no context and skips the no-internet page, so a further failure
    // doesn't disturb the member.
    expect(get).toHaveBeenCalledTimes(2);
    expect(get.mock.calls[1][1]).toMatchObject({ context: undefined, skipNoInternetNavigation: true });
    expect(page.events('screen_view').map((e) => e.attributes.screen_name)).toEqual(['Reward Claimed']);
  });

  it('after a refused claim reads "Submit" again and keeps the code', async () => {
    // Without a reply the claim counts as refused: submit returns before the push, and its finally
    // block turns "Processing" back into "Submit".
    post.mockResolvedValue(undefined);
    const page = await openPage(new ClaimRewardsScreenRoute({ fromSplash: false }));
    await typeAndSubmit('EXPIRED2024');
    expect(screen.getByText('Submit')).toBeTruthy();
    expect(screen.getByTestId('coupon-field').props.value).toBe('EXPIRED2024');
    expect(page.names().at(-1)).toBe('ClaimRewardsScreenRoute');
  });
});
