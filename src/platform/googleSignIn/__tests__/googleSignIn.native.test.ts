/*
 * Runs the device binding of Google sign-in over a mocked vendor module and checks how vendor
 * replies become the app's outcomes. A success, a cancelled response and a thrown error each map
 * to their own kind, and a failed revocation does not surface. The last test holds a revocation
 * open to prove that sign-in queues behind it.
 */
import type * as NativeBinding from '../index.native';

/**
 * Jest lifts jest.mock calls to the top of the file and lets their factories refer only to outer
 * variables whose names begin with "mock", so the prefix must stay.
 */
const mockVendor = {
  configure: jest.fn(),
  hasPlayServices: jest.fn(async () => true),
  signIn: jest.fn(),
  revokeAccess: jest.fn(async () => null),
  getTokens: jest.fn(async () => ({ idToken: 'id', accessToken: 'access' })),
};

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: mockVendor,
  isSuccessResponse: (response: { type: string }) => response.type === 'success',
}));

// The device binding itself, over a stand-in of the mockVendor module.
const { googleSignIn } = jest.requireActual<typeof NativeBinding>('../index.native');

const USER = { id: '1085', name: 'Layla Haddad', email: 'layla.haddad@example.ae', photo: null };

describe('Google sign-in on Android', () => {
  it.each([
    [
      'an account',
      async () => ({ type: 'success', data: { user: USER, idToken: 'id', scopes: ['email'] } }),
      {
        kind: 'signedIn',
        account: { id: '1085', email: 'layla.haddad@example.ae', displayName: 'Layla Haddad' },
      },
    ],
    ['a closed chooser', async () => ({ type: 'cancelled', data: null }), { kind: 'cancelled' }],
    [
      'a device without Play services',
      async () => {
        // The error carries both a code and a message; the expected reason shows that the code
        // wins.
        throw Object.assign(new Error('Play services not available'), {
          code: 'PLAY_SERVICES_NOT_AVAILABLE',
        });
      },
      { kind: 'failed', reason: 'PLAY_SERVICES_NOT_AVAILABLE' },
    ],
  ])('answers %s', async (_case, signIn, outcome) => {
    mockVendor.signIn.mockImplementationOnce(signIn);
    await expect(googleSignIn.signIn()).resolves.toEqual(outcome);
  });

  it('configures the scopes and forgets an earlier account without failing when there is none', async () => {
    googleSignIn.configure(['email']);
    expect(mockVendor.configure).toHaveBeenCalledWith({ scopes: ['email'] });
    mockVendor.revokeAccess.mockRejectedValueOnce(new Error('SIGN_IN_REQUIRED'));
    await expect(googleSignIn.disconnect()).resolves.toBeUndefined();
  });

  it('waits for the account being forgotten before the chooser opens', async () => {
    const order: string[] = [];
    // The real function is put in when revokeAccess is called, which happens synchronously inside
    // disconnect, so it is ready by the time the test calls it.
    let finishRevoke: () => void = () => undefined;
    mockVendor.revokeAccess.mockImplementationOnce(
      () =>
        new Promise<null>((resolve) => {
          finishRevoke = () => {
            order.push('revoked');
            resolve(null);
          };
        }),
    );
    mockVendor.signIn.mockImplementationOnce(async () => {
      order.push('chooser');
      return { type: 'cancelled', data: null };
    });
    // Deliberately not awaited: signIn has to wait for the revocation by itself.
    void googleSignIn.disconnect();
    const outcome = googleSignIn.signIn();
    await Promise.resolve();
    expect(order).toEqual([]);
    finishRevoke();
    await expect(outcome).resolves.toEqual({ kind: 'cancelled' });
    expect(order).toEqual(['revoked', 'chooser']);
  });
});
