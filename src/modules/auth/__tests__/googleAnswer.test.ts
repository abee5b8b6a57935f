/*
 * Checks both ends of the Google sign-in: the request body built from the account, and the
 * server's answer read into a `kind`.
 */
import { googleSignInBody, readGoogleAnswer } from '../googleAnswer';

describe('the Google sign-in request', () => {
  // The name splits at its first space, so "Noura Bint Saeed" keeps "Bint Saeed" together as the
  // last name.
  it.each([
    ['Layla Haddad', 'Layla', 'Haddad'],
    ['Noura Bint Saeed', 'Noura', 'Bint Saeed'],
    ['Cher', 'Cher', ''],
    [null, '', ''],
  ])('splits %s into %s / %s', (displayName, first, last) => {
    const body = googleSignInBody({ id: 'g1', email: 'a@b.ae', displayName });
    // Compared as pairs so that the key order is checked too.
    expect(Object.entries(body)).toEqual([
      ['id', 'g1'],
      ['first_name', first],
      ['last_name', last],
      ['email', 'a@b.ae'],
      ['display_name', displayName ?? ''],
      ['provider', 'google'],
    ]);
  });
});

describe('the server answer', () => {
  it.each([
    [
      { account_status: 'Inactive', message: 'Deleted', type: 'login' },
      { kind: 'deleted', message: 'Deleted' },
    ],
    [
      { type: 'register', values: { email: 'n@s.com' } },
      { kind: 'register', values: { email: 'n@s.com' } },
    ],
    [{ type: 'register' }, { kind: 'register', values: undefined }],
    [{ type: 'login', values: { membership_no: '1' } }, { kind: 'login' }],
    [{ type: 'other' }, { kind: 'other' }],
  ])('%j → %j', (data, answer) => {
    // Only the listed fields are compared; an answer may carry more.
    expect(readGoogleAnswer(data)).toMatchObject(answer);
  });
});
