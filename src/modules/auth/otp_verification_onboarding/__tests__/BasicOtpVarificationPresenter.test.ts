/*
 * Drives the presenter with the service and navigation calls replaced by mocks, most of which
 * append a line to one shared log. Comparing that whole log checks which effects happened, in
 * which order, and that nothing else was recorded. The countdown tests use a real ResendCountdown
 * on fake time, while the verification tests feed one server reply at a time through the mocked
 * post. Unless a test queues a reply, post answers undefined, which the presenter treats as a
 * failed request.
 */
import { UserInformation } from '@/models/user/UserInformation';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { moenageEventName } from '@/constants/MoenageEvent';
import { decryptOtp } from '../../../../../sandbox/otp';
import { signInNavigation, signInServices } from '../../signInServices';
import { BasicOtpVarificationPresenter } from '../BasicOtpVarificationPresenter';
import { OtpVarificationModel } from '../OtpVarificationModel';
import { ResendCountdown } from '../ResendCountdown';

/**
 * A complete member record: the tests below spread it and change one field to reach the other
 * outcomes. The extra key shows that the record is stored whole, not reduced to known fields.
 */
const LAYLA = {
  first_name: 'Layla',
  last_name: 'Haddad',
  membership_no: '7100023456',
  country_code: '971',
  mobile_number: '501234567',
  email: 'layla.haddad@example.ae',
  dob: '14/08/1991',
  gender: 'Female',
  nationality: [{ id: 101, name: 'United Arab Emirates' }],
  unread_key: 'kept as received',
};

/**
 * Defaults to the sign-in mode: onboarding is true and no e-mail is given. Registering the view
 * matters, since without it the presenter takes the page for closed and drops each reply.
 */
function presenterFor(fields: Partial<ConstructorParameters<typeof OtpVarificationModel>[0]> = {}) {
  const model = new OtpVarificationModel({
    countryCode: '971',
    mobileNumber: '501234567',
    isOnboarding: true,
    ...fields,
  });
  const presenter = new BasicOtpVarificationPresenter(model);
  const view = { refreshModel: jest.fn(), resendOtp: jest.fn() };
  presenter.reSetView = view;
  return { presenter, model, view };
}

let post: jest.SpyInstance;
let storeMember: jest.SpyInstance;
/**
 * The mocks all write to this one array, so it is emptied in place before each test and never
 * replaced.
 */
const calls: string[] = [];
beforeEach(() => {
  calls.length = 0;
  // The default stands for a request that failed; tests that need a reply queue one with
  // mockResolvedValueOnce.
  post = jest.spyOn(signInServices, 'post').mockResolvedValue(undefined);
  jest
    .spyOn(signInServices, 'showMessage')
    .mockImplementation((_c, message) => void calls.push(`message:${message}`));
  jest
    .spyOn(signInServices, 'logEvent')
    .mockImplementation((event) => void calls.push(`event:${moenageEventName(event)}`));
  jest.spyOn(signInServices, 'logScreen').mockImplementation((name) => void calls.push(`screen:${name}`));
  jest
    .spyOn(signInServices, 'storeText')
    .mockImplementation((key, value) => void calls.push(`store:${key}=${value}`));
  // Resolves to true, meaning that the member was stored. The text is logged as it was passed, so
  // a test can compare it with the reply's record.
  storeMember = jest.spyOn(signInServices, 'storeMember').mockImplementation(async (value) => {
    calls.push(`store:user_information=${value}`);
    return true;
  });
  jest
    .spyOn(signInServices, 'storeFlag')
    .mockImplementation((key, value) => void calls.push(`flag:${key}=${value}`));
  jest.spyOn(signInServices, 'membershipNo').mockReturnValue('7100023456');
  jest
    .spyOn(signInNavigation, 'toRegistration')
    .mockImplementation((cc, n) => void calls.push(`registration:${cc}/${n}`));
  jest.spyOn(signInNavigation, 'toMainHome').mockImplementation(() => void calls.push('mainHome'));
  jest.spyOn(signInNavigation, 'toProfileForm').mockImplementation(() => void calls.push('profileForm'));
  jest
    .spyOn(signInNavigation, 'close')
    .mockImplementation((result) => void calls.push(`close:${String(result)}`));
});
// Puts the real service methods back, so that the next beforeEach spies on them afresh.
afterEach(() => jest.restoreAllMocks());

describe('the resend countdown', () => {
  // Jest's fake timers also replace Date, so the countdown's clock and its interval move together.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('unlocks resend exactly at 180 seconds and then stops', () => {
    const { presenter, model } = presenterFor();
    expect(model.timerText).toBe('03: 00');
    const timer = new ResendCountdown((t) => presenter.updateTimer(t));
    jest.advanceTimersByTime(1000);
    expect(model.timerText).toBe('02: 59');
    // 179 seconds have now passed in all, one short of the limit, so resend must still be locked.
    jest.advanceTimersByTime(178_000);
    expect(model.canResend).toBe(false);
    expect(model.timerText).toBe('00: 01');
    jest.advanceTimersByTime(1000);
    expect(model.canResend).toBe(true);
    expect(timer.isActive).toBe(false);
  });

  it('reads the time from the clock after the page slept', () => {
    const { presenter, model } = presenterFor();
    const timer = new ResendCountdown((t) => presenter.updateTimer(t));
    jest.advanceTimersByTime(1000);
    // The device slept for ten minutes; the next tick shows the truth.
    jest.setSystemTime(Date.now() + 600_000);
    // The interval fires just once more, but the clock now reads 602 seconds since the start. The
    // stored value is capped at 180 and the timer cancels itself on that tick.
    jest.advanceTimersByTime(1000);
    expect(model.canResend).toBe(true);
    expect(model.secondsElapsed).toBe(180);
    expect(timer.isActive).toBe(false);
  });

  it('starts over after a successful resend, with the full time shown at once', async () => {
    const { presenter, model, view } = presenterFor({ canResend: true, secondsElapsed: 180 });
    // An empty object still counts as success, because only undefined marks a failed request.
    post.mockResolvedValueOnce({});
    await presenter.resendOtp(undefined);
    expect(post).toHaveBeenCalledWith(
      'otp/v3/resendOTP',
      { country_code: '971', mobile_number: '501234567' },
      undefined,
    );
    expect(model.canResend).toBe(false);
    expect(model.timerText).toBe('03: 00');
    expect(view.resendOtp).toHaveBeenCalledTimes(1);
  });

  it('keeps resend open when the new code could not be sent', async () => {
    const { presenter, model, view } = presenterFor({ canResend: true, secondsElapsed: 180 });
    // Nothing is queued, so post answers undefined and the model keeps its unlocked state.
    await presenter.resendOtp(undefined);
    expect(model.canResend).toBe(true);
    expect(view.resendOtp).not.toHaveBeenCalled();
  });
});

describe('verifying a code', () => {
  // The first two are five characters long and so pass the page's length check, but trimming
  // leaves four digits. The third has the right length with a letter in it.
  it.each([' 1234', '1234 ', '12a45'])('refuses %j before sending anything', async (code) => {
    const { presenter } = presenterFor();
    await presenter.verifyOtp(undefined, code);
    expect(post).not.toHaveBeenCalled();
    expect(calls).toEqual(['message:OTP does not match, please enter valid OTP']);
  });

  it('signs in a known member: stored as received, logged in, main home', async () => {
    post.mockResolvedValueOnce({ values: LAYLA });
    const { presenter } = presenterFor();
    await presenter.verifyOtp(undefined, '48213');
    const [path, body] = post.mock.calls[0];
    expect(path).toBe('otp/v3/verifyOTP');
    // The sandbox server unscrambles with the shared settings.
    expect(decryptOtp(body.author)).toEqual({ ok: true, value: '48213' });
    // The order matters here: the member is stored before the logged-in flag is set, and the home
    // page opens last.
    expect(calls).toEqual([
      'event:mobile_number_otp_verification',
      `store:user_information=${JSON.stringify(LAYLA)}`,
      'flag:is_log_in=true',
      'screen:Main Home',
      'event:login',
      'mainHome',
    ]);
  });

  it('sends a member with an incomplete profile to the profile form', async () => {
    // The empty nationality list is the only difference from the complete record, so it alone
    // makes the profile incomplete.
    post.mockResolvedValueOnce({ values: { ...LAYLA, nationality: [] } });
    const { presenter } = presenterFor();
    await presenter.verifyOtp(undefined, '48213');
    expect(calls.slice(-2)).toEqual(['flag:is_profile_in_completed=true', 'profileForm']);
  });

  it('leads a new number to registration, even with a record in the reply', async () => {
    // The record is otherwise complete, so a sign-in would go through if the status were not
    // checked first. The log must therefore hold no store or flag entry.
    post.mockResolvedValueOnce({ values: { ...LAYLA, customer_status: 'inactive' } });
    const { presenter } = presenterFor();
    await presenter.verifyOtp(undefined, '48213');
    expect(calls).toEqual([
      'event:mobile_number_otp_verification',
      'screen:User Registration',
      'registration:971/501234567',
    ]);
  });

  it('signs nobody in when the device cannot store the member', async () => {
    post.mockResolvedValueOnce({ values: LAYLA });
    // This one-off answer replaces the logging mock for a single call, so the attempt to store
    // leaves no line in the log.
    storeMember.mockResolvedValueOnce(false);
    // Starts from an empty member, so that one left by an earlier test can't be mistaken for a
    // sign-in here.
    GlobalSingleton.userInformation = new UserInformation();
    const { presenter } = presenterFor();
    await presenter.verifyOtp(undefined, '48213');
    expect(calls).toEqual(['event:mobile_number_otp_verification', 'message:Somethings went wrong']);
    expect(GlobalSingleton.userInformation.membershipNo).toBeUndefined();
  });

  it('never signs in on a reply without a member record', async () => {
    // The reply is defined, so the verification event is logged, but it has no member values and
    // ends in the message.
    post.mockResolvedValueOnce({ message: 'OK' });
    const { presenter } = presenterFor();
    await presenter.verifyOtp(undefined, '48213');
    expect(calls).toEqual(['event:mobile_number_otp_verification', 'message:Somethings went wrong']);
  });

  it('stays on the page when the server refused the code', async () => {
    const { presenter } = presenterFor();
    await presenter.verifyOtp(undefined, '48213');
    // Not even a message is expected from the presenter when post answers undefined.
    expect(calls).toEqual([]);
  });

  it('changes nothing when the reply arrives after the page has closed', async () => {
    post.mockResolvedValueOnce({ values: LAYLA });
    const { presenter } = presenterFor();
    // Deliberately not awaited: the call runs as far as the pending post and returns, so the page
    // can be released before the reply is handled.
    const verifying = presenter.verifyOtp(undefined, '48213');
    presenter.releaseView();
    await verifying;
    expect(calls).toEqual([]);
  });

  it.each([
    ['e-mail', { isOnboarding: false, email: 'layla.new@example.ae' }],
    ['phone', { isOnboarding: false }],
  ])('closes with true after a %s verification, "inactive" or not', async (_mode, fields) => {
    // In sign-in mode this status would lead to registration. Here it must be ignored, as the two
    // rows cover the modes that only confirm a new address or number.
    post.mockResolvedValueOnce({ values: { customer_status: 'inactive' } });
    const { presenter } = presenterFor(fields);
    await presenter.verifyOtp(undefined, '48213');
    expect(calls).toEqual(['event:mobile_number_otp_verification', 'close:true']);
  });
});
