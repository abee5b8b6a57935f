import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';
import type { GoogleSignInService } from './shared';

export * from './shared';

function reasonOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'code' in error) return String(error.code);
  return error instanceof Error ? error.message : String(error);
}

// Callers may start a sign-in without waiting for the disconnect before it; Play services would
// then offer (or, once it lands, revoke) the account being forgotten, so sign-in waits for it.
let forgetting: Promise<void> = Promise.resolve();

/** Google Sign-In on Android (Google Play services). */
export const googleSignIn: GoogleSignInService = {
  configure(scopes) {
    GoogleSignin.configure({ scopes });
  },
  disconnect() {
    const done = (async () => {
      try {
        await GoogleSignin.revokeAccess();
      } catch {
        // Nobody was signed in: nothing to forget.
      }
    })();
    forgetting = done;
    return done;
  },
  async signIn() {
    try {
      await forgetting;
      await GoogleSignin.hasPlayServices();
      const response = await GoogleSignin.signIn();
      if (!isSuccessResponse(response)) return { kind: 'cancelled' };
      const { id, email, name } = response.data.user;
      return { kind: 'signedIn', account: { id, email, displayName: name } };
    } catch (error) {
      return { kind: 'failed', reason: reasonOf(error) };
    }
  },
  async getTokens() {
    try {
      return await GoogleSignin.getTokens();
    } catch {
      return undefined;
    }
  },
};

/** The device shows Google's own account chooser. */
export function GoogleAccountChooser() {
  return null;
}
