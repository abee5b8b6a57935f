import type { GoogleAccount } from '@/platform/googleSignIn';

/** The "socialMedia/login" request for an account (keys in their order). */
export function googleSignInBody(account: GoogleAccount): Record<string, string> {
  const displayName = (account.displayName ?? '').trim();
  const words = displayName === '' ? [] : displayName.split(/\s+/);
  return {
    id: account.id,
    first_name: words[0] ?? '',
    // Everything after the first word, so "Noura Bint Saeed" keeps "Bint Saeed".
    last_name: words.slice(1).join(' '),
    email: account.email,
    display_name: displayName,
    provider: 'google',
  };
}

export type GoogleAnswer =
  | { kind: 'deleted'; message: string }
  | { kind: 'register'; values: Record<string, unknown> | undefined }
  | { kind: 'login'; data: Record<string, unknown> }
  | { kind: 'other' };

/** What the server said of a Google account. */
export function readGoogleAnswer(data: Record<string, unknown>): GoogleAnswer {
  if (data.account_status === 'Inactive') {
    return { kind: 'deleted', message: typeof data.message === 'string' ? data.message : '' };
  }
  if (data.type === 'register') {
    const values = data.values;
    return {
      kind: 'register',
      values: typeof values === 'object' && values !== null ? (values as Record<string, unknown>) : undefined,
    };
  }
  if (data.type === 'login') return { kind: 'login', data };
  return { kind: 'other' };
}
