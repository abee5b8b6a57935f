import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { UserInformation } from '@/models/user/UserInformation';
import { moenageEventName } from '@/constants/MoenageEvent';
import { googleSignInStandIn, SEEDED_GOOGLE_ACCOUNTS } from '@/platform/googleSignIn';
import { signInNavigation, signInServices } from '../../signInServices';
import { BasicLoginRegistrationPresenter } from '../BasicLoginRegistrationPresenter';

/**
 * Picked by position, with the third seeded account skipped; reordering the seeds would change
 * which account each name holds.
 */
const [LAYLA_ACCOUNT, NOURA_ACCOUNT, , NAMELESS_ACCOUNT] = SEEDED_GOOGLE_ACCOUNTS;
/**
 * The member values of a "login" reply. There is no first name here, so the identity test adds
 * one.
 */
const LAYLA = {
  membership_no: '7100023456',
  country_code: '971',
  mobile_number: '501234567',
  email: 'layla.haddad@example.ae',
  dob: '14/08/1991',
  gender: 'Female',
  nationality: [{ id: 101 }],
};

let post: jest.SpyInstance;
/**
 * Effects in the order they happened, each labelled by kind, such as "store:" or "flag:".
 */
const calls: string[] = [];

beforeEach(() => {
  // Emptied in place, because the spies push to this same array.
  calls.length = 0;
  googleSignInStandIn.reset();
  // By default the server gives no answer; a test that needs one queues it with
  // mockResolvedValueOnce.
  post = jest.spyOn(signInServices, 'post').mockResolvedValue(undefined);
  // The void operator drops the number that push returns, so the spy yields undefined.
  jest.spyOn(signInServices, 'showMessage').mockImplementation((_c, m) => void calls.push(`message:${m}`));
  jest
    .spyOn(signInServices, 'logEvent')
    .mockImplementation(
      (event, a) =>
        void calls.push(`event:${moenageEventName(event)}:${(a as Record<string, unknown>).install}`),
    );
  jest.spyOn(signInServices, 'logScreen').mockImplementation((name) => void calls.push(`screen:${name}`));
  jest.spyOn(signInServices, 'storeText').mockImplementation((key) => void calls.push(`store:${key}`));
  // Unlike the other storage spies this one is async and resolves to true, standing for a member
  // stored successfully.
  jest.spyOn(signInServices, 'storeMember').mockImplementation(async () => {
    calls.push('store:user_information');
    return true;
  });
  jest.spyOn(signInServices, 'storeFlag').mockImplementation((key) => void calls.push(`flag:${key}`));
  jest
    .spyOn(signInServices, 'setSocialSignUpValues')
    .mockImplementation((v) => void calls.push(`social:${JSON.stringify(v)}`));
  jest
    .spyOn(signInNavigation, 'toDeletedAccount')
    .mockImplementation(() => void calls.push('deletedAccount'));
  jest.spyOn(signInNavigation, 'toMainHome').mockImplementation(() => void calls.push('mainHome'));
});
afterEach(() => jest.restoreAllMocks());

/** Runs the Google road with the tester picking `account` (or cancelling). */
async function googleRoad(
  presenter: BasicLoginRegistrationPresenter,
  account?: (typeof SEEDED_GOOGLE_ACCOUNTS)[number],
) {
  // Not awaited yet: sign-in waits for the chooser, which is answered only below. Awaiting here
  // would block the test.
  const done = presenter.signinwithGoogle(undefined);
  // Gives pending promise callbacks a turn before the chooser is answered.
  await Promise.resolve();
  if (account) googleSignInStandIn.choose(account);
  else googleSignInStandIn.cancel();
  await done;
}

describe('the MoEngage identity', () => {
  it('is that of the member signed in now', () => {
    GlobalSingleton.userInformation = UserInformation.fromJson({ ...LAYLA, first_name: 'Layla' });
    const setIdentity = jest.spyOn(signInServices, 'setIdentity').mockImplementation(() => undefined);
    new BasicLoginRegistrationPresenter().setupMoEngage();
    // Only the first two attributes are compared, so later ones can change without breaking this
    // check.
    expect(setIdentity.mock.calls[0][0].slice(0, 2)).toEqual([
      { field: 'uniqueId', value: '7100023456' },
      { field: 'firstName', value: 'Layla' },
    ]);
    // Searches the whole serialized list, so an attribute sent with a null value would fail the
    // test wherever it stands.
    expect(JSON.stringify(setIdentity.mock.calls[0][0])).not.toContain('null');
  });
});

describe('the Google road', () => {
  it('asks for the e-mail scope and shows the chooser afresh', async () => {
    await googleRoad(new BasicLoginRegistrationPresenter());
    // The order matters: the scope is configured before sign-in, and the last account is dropped
    // before the chooser opens.
    expect(googleSignInStandIn.log.slice(0, 3)).toEqual(['configure:email', 'disconnect', 'signIn']);
    // No account was passed, so the helper cancelled, and a cancelled chooser must not reach the
    // server.
    expect(post).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it('signs a known member in, without the phone road screen, with "install"', async () => {
    post.mockResolvedValueOnce({ type: 'login', values: LAYLA });
    await googleRoad(new BasicLoginRegistrationPresenter(), LAYLA_ACCOUNT);
    expect(post.mock.calls[0][0]).toBe('socialMedia/login');
    expect(post.mock.calls[0][1]).toMatchObject({
      first_name: 'Layla',
      last_name: 'Haddad',
      provider: 'google',
    });
    // The exact list shows the order: member stored, flag set, event logged with install "True",
    // then the home page. A "screen:" entry would make it fail.
    expect(calls).toEqual(['store:user_information', 'flag:is_log_in', 'event:login:True', 'mainHome']);
  });

  it('turns the page to the mobile-number road after "register"', async () => {
    const presenter = new BasicLoginRegistrationPresenter();
    const view = { refreshModel: jest.fn() };
    presenter.loginRegistrationView = view;
    post.mockResolvedValueOnce({ type: 'register', values: { email: NOURA_ACCOUNT.email } });
    await googleRoad(presenter, NOURA_ACCOUNT);
    expect(presenter.model.socialRegistration).toBe(true);
    // The page redraws only when told, so setting the flag alone would not be enough.
    expect(view.refreshModel).toHaveBeenLastCalledWith(presenter.model);
    expect(calls).toEqual([`social:${JSON.stringify({ email: NOURA_ACCOUNT.email })}`]);
  });

  it('shows the deleted-account page for an inactive account', async () => {
    // The reply is both "Inactive" and "login" on purpose: account_status is read first, so the
    // member must not be signed in.
    post.mockResolvedValueOnce({
      account_status: 'Inactive',
      message: 'Deleted',
      type: 'login',
      values: LAYLA,
    });
    await googleRoad(new BasicLoginRegistrationPresenter(), LAYLA_ACCOUNT);
    expect(calls).toEqual(['store:deleted_account_text', 'deletedAccount']);
  });

  it('signs in an account without a display name with empty names', async () => {
    await googleRoad(new BasicLoginRegistrationPresenter(), NAMELESS_ACCOUNT);
    // The request is still sent. A missing display name becomes an empty string, which gives no
    // words, so both name parts are empty too.
    expect(post.mock.calls[0][1]).toMatchObject({ first_name: '', last_name: '', display_name: '' });
  });

  it('does nothing more when the server did not answer', async () => {
    await googleRoad(new BasicLoginRegistrationPresenter(), LAYLA_ACCOUNT);
    expect(calls).toEqual([]);
  });
});
