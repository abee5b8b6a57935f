/** What the app needs of a Google account: its id, address and display name. */
export interface GoogleAccount {
  id: string;
  email: string;
  /** Absent when the account has none. */
  displayName: string | null;
}

export type GoogleSignInOutcome =
  { kind: 'signedIn'; account: GoogleAccount } | { kind: 'cancelled' } | { kind: 'failed'; reason: string };

export interface GoogleTokens {
  idToken?: string;
  accessToken?: string;
}

/** The platform's Google sign-in: one account at a time, chosen by the member. */
export interface GoogleSignInService {
  /** Prepares sign-in with these scopes and the standard sign-in option. */
  configure(scopes: string[]): void;
  /** Forgets the account signed in before, so the chooser is shown again. */
  disconnect(): Promise<void>;
  signIn(): Promise<GoogleSignInOutcome>;
  /** The signed-in account's authentication data (undefined when unavailable). */
  getTokens(): Promise<GoogleTokens | undefined>;
}
