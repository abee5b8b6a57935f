/*
 * Checks how one request for an in-store code ends: with a code, with no code and perhaps a
 * message, or on the deleted-account road. The HTTP call is answered by a reply queued beforehand,
 * while building the body, reading the reply and choosing the message run for real. The signed-in
 * member and the API base are global state that the request reads, so both are set again before
 * each test.
 */
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { UserInformation } from '@/models/user/UserInformation';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { generatePosOtp, posOtpBody } from '../generatePosOtp';

/**
 * This spy has no default answer: a request without a queued reply would run the real method.
 */
const post = jest.spyOn(NetworkDio, 'postDioHttpMethodSSO');
const showError = jest.spyOn(NetworkDio, 'showError').mockImplementation(() => undefined);
const page = { pageName: 'Home' };

// The reply builder: a success with a code unless told otherwise.
function codeReply(over: Record<string, unknown> = {}, values: unknown = { otp: '4821' }) {
  // `over` replaces top-level keys whole, so passing `data` in it would also discard `values`.
  return {
    statuscode: 200,
    status: true,
    message: 'OTP generated successfully',
    data: { status: true, status_code: 'QF00001', message: 'Share it', values },
    ...over,
  };
}

beforeEach(() => {
  // Forgets recorded calls but keeps showError's empty implementation, so the "not called" checks
  // see their own test only.
  jest.clearAllMocks();
  ApiPath.apiEndPoint = 'https://api.example/v3/';
  GlobalSingleton.userInformation = UserInformation.fromJson({
    mobile_number: '501234567',
    country_code: '971',
    email: 'layla.haddad@example.ae',
  });
});

describe('asking for an in-store code', () => {
  it('sends the member, channel and type in order to the main API', async () => {
    post.mockResolvedValueOnce(codeReply());
    await generatePosOtp(page);
    const [, body, url] = post.mock.calls[0];
    expect(url).toBe('https://api.example/v3/member/generate_pos_otp');
    // Compared as entries because toEqual on plain objects ignores the order of keys.
    expect(Object.entries(body)).toEqual([
      ['mobile_number', '501234567'],
      ['country_code', '971'],
      ['email', 'layla.haddad@example.ae'],
      ['channel', 'POS'],
      ['type', 'lock'],
    ]);
  });

  it('gives the code of a successful reply and shows nothing', async () => {
    post.mockResolvedValueOnce(codeReply());
    const outcome = await generatePosOtp(page);
    expect(outcome).toMatchObject({ kind: 'code', otp: '4821' });
    expect(showError).not.toHaveBeenCalled();
  });

  // The last column is the message shown, undefined for none. A reply with statuscode 200 but
  // status false still counts as a refusal, so "Try later" is shown; a success's own "OK" gives
  // way to the general text.
  it.each<[string, unknown, string | undefined]>([
    [
      'a refusal passed on with its message',
      { statuscode: 400, status: false, message: 'You have reached the maximum number of codes for today.' },
      'You have reached the maximum number of codes for today.',
    ],
    ['a success without "data"', { statuscode: 200, status: true, message: 'OK' }, 'Somethings went wrong'],
    ['a success with an empty code', codeReply({}, { otp: '' }), 'Somethings went wrong'],
    [
      'a refusal inside a success',
      codeReply({ status: false, message: 'Try later' }, { otp: '' }),
      'Try later',
    ],
    ['a success without "values"', codeReply({ message: '' }, null), 'Somethings went wrong'],
    ['a reply of the wrong shape', codeReply({}, { otp: 4821 }), 'Somethings went wrong'],
    ['no reply (the HTTP layer has told the member)', undefined, undefined],
  ])('gives no code for %s', async (_case, reply, shown) => {
    post.mockResolvedValueOnce(reply as Record<string, unknown> | undefined);
    expect(await generatePosOtp(page)).toEqual({ kind: 'none' });
    if (shown === undefined) expect(showError).not.toHaveBeenCalled();
    else expect(showError).toHaveBeenCalledWith(shown, { context: page });
  });

  it.each(['QF00010', 'QF00011'])(
    'takes the deleted-account road for %s, never showing "Success"',
    async (code) => {
      // The redirect is replaced so that the test sees only the message handed to it.
      const redirect = jest.spyOn(NetworkDio, 'redirectToDeletedAccount').mockResolvedValue(undefined);
      post.mockResolvedValueOnce({
        statuscode: 200,
        status: true,
        message: 'Success',
        data: { status_code: code, message: 'Your account has been deleted.' },
      });
      expect(await generatePosOtp(page)).toEqual({ kind: 'none' });
      expect(redirect).toHaveBeenCalledWith('Your account has been deleted.');
      // This reply has statuscode 200 and no code, so if the deleted-account check did not come
      // first it would end in the general error.
      expect(showError).not.toHaveBeenCalled();
    },
  );

  it('sends blanks for a member record without contact details', () => {
    // A new record has no contact details; the body keeps their keys and sends empty text, the
    // default for `absent`.
    GlobalSingleton.userInformation = new UserInformation();
    expect(posOtpBody()).toEqual({
      mobile_number: '',
      country_code: '',
      email: '',
      channel: 'POS',
      type: 'lock',
    });
  });
});
