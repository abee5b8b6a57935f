/*
 * Tests the presenter's two conversations with the server: confirming a new e-mail address by
 * code, and sending the profile update. Requests go through a spy on the static POST method, so a
 * test decides the reply. The results are then read from the presenter's model, the shared member
 * in GlobalSingleton, the device storage and the recorded MoEngage events. Because those places
 * are shared, they are set afresh before each test.
 */
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { StorageManager } from '@/config/manager/StorageManager';
import type { AppRouter } from '@/config/routes/AppRouter';
import { OtpVerificationOnboardingRoute } from '@/config/routes/routes';
import { UserInformation } from '@/models/user/UserInformation';
import { MemoryMoEngage } from '@/platform/moengage/memory';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { memberJson } from '../../../../../test/fixtures/member';
import { BasicMyProfilePresenter } from '../BasicMyProfilePresenter';

const post = jest.spyOn(NetworkDio, 'postDioHttpMethod');
const CONTEXT = { pageName: 'MyProfileScreen' };
const BODY = { type: 'email' as const, email: 'layla.new@example.com', membership_no: 'PZ10023456' };

beforeAll(() => StorageManager.initializeSharedPreferences());
beforeEach(() => {
  GlobalSingleton.userInformation = UserInformation.fromJson(memberJson({ email_verified: 'NO' }));
  // A plain marker, not JSON: finding it unchanged later proves that nothing was written over the
  // stored member.
  StorageManager.setStringValue('user_information', 'as signed in');
  MoenageManager.moengagePlugin = new MemoryMoEngage();
  // The reset drops earlier calls and replies; by default the server then accepts, and a test
  // overrides this to be refused.
  post.mockReset().mockResolvedValue({ status: true });
});

/**
 * The result is what the pushed page hands back when it closes: true for a confirmed code,
 * undefined when the member just leaves.
 */
function presenterLeavingWith(result: unknown) {
  const pushed: unknown[] = [];
  // The comma expression records the route, then yields the result as the resolved value of push.
  const router = { push: jest.fn(async (route: unknown) => (pushed.push(route), result)) };
  const presenter = new BasicMyProfilePresenter(router as unknown as AppRouter);
  const view = { refreshModelProfile: jest.fn() };
  presenter.openPage(view, true);
  presenter.unlockEmail();
  return { presenter, view, pushed };
}

describe('confirming a new e-mail address', () => {
  it('a confirmed code locks the address, keeps it in the member and on the device at once', async () => {
    const { presenter, view, pushed } = presenterLeavingWith(true);
    await presenter.generateOtp(CONTEXT, BODY);
    expect(post).toHaveBeenCalledWith(BODY, expect.stringMatching(/otp\/v3\/generate_otp$/), {
      context: CONTEXT,
    });
    const route = pushed[0] as OtpVerificationOnboardingRoute;
    expect(route).toBeInstanceOf(OtpVerificationOnboardingRoute);
    expect(route.args.presenter.model).toMatchObject({
      email: BODY.email,
      countryCode: '',
      isOnboarding: false,
    });
    expect(presenter.model.isEmailVerified).toBe(true);
    expect(GlobalSingleton.userInformation).toMatchObject({ email: BODY.email, emailVerified: 'YES' });
    expect(JSON.parse(StorageManager.getStringValue('user_information') ?? '{}')).toMatchObject({
      email: BODY.email,
      email_verified: 'YES',
    });
    expect(view.refreshModelProfile).toHaveBeenLastCalledWith(
      expect.objectContaining({ isEmailVerified: true }),
    );
    const events = (MoenageManager.moengagePlugin as MemoryMoEngage)
      .events()
      .map((e) => [e.name, e.attributes]);
    // Comparing the whole list checks the order too, and that no further event was logged.
    expect(events).toEqual([
      ['screen_view', { screen_name: 'Otp Verification Onboarding' }],
      ['email_verification', { status: 'Verified' }],
    ]);
  });

  // In the first row the code is sent but the page returns undefined; in the second the request
  // itself gets no reply. Both must leave model, member and storage alone.
  it.each([
    ['leaves the code page', undefined, { status: true }],
    ['is refused a code', undefined, undefined],
  ])('a member who %s changes nothing', async (_case, result, reply) => {
    post.mockResolvedValue(reply);
    const { presenter } = presenterLeavingWith(result);
    await presenter.generateOtp(CONTEXT, BODY);
    expect(presenter.model.isEmailVerified).toBe(false);
    expect(GlobalSingleton.userInformation).toMatchObject({
      email: 'layla.haddad@example.com',
      emailVerified: 'NO',
    });
    expect(StorageManager.getStringValue('user_information')).toBe('as signed in');
  });
});

describe('the update', () => {
  it('a reply without a readable member keeps nothing and stays', async () => {
    // The status says success, but a number as first name makes the member unreadable, so status
    // alone must not count as a saved profile.
    post.mockResolvedValue({ status: true, values: { first_name: 42 } });
    const { presenter } = presenterLeavingWith(undefined);
    const replaceAll = jest.fn();
    // The helper's router can only push, so it is swapped at run time for one that records
    // replaceAll; Object.assign gets past the compiler's access check.
    Object.assign(presenter, { router: { replaceAll } });
    expect(await presenter.updateProfile(CONTEXT, {}, false)).toBe(false);
    expect(replaceAll).not.toHaveBeenCalled();
    expect(StorageManager.getStringValue('user_information')).toBe('as signed in');
  });
});
