import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';
import type { GoogleSignInService } from './shared';

export * from './shared';

function reasonOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'code' in error) return String(error.code);
  return error instanceof Error ? error.message : String(error);
}

/** Google Sign-In on Android (Google Play services). */
export const googleSignIn: GoogleSignInService = {
  configure(scopes) {
    GoogleSignin.configure({ scopes });
  },
  async disconnect() {
    try {
      await GoogleSignin.revokeAccess();
    } catch {
      // Nobody was signed in: nothing to forget.
    }
  },
  async signIn() {
    try {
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
