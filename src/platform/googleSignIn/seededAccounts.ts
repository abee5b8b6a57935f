import type { GoogleAccount } from './shared';

/**
 * The Google accounts the browser build and the tests can pick from. They match the sandbox:
 * the seeded member's address signs in, an unknown one registers, a deleted one is refused.
 */
export const SEEDED_GOOGLE_ACCOUNTS: readonly GoogleAccount[] = [
  { id: '108512345678901234567', email: 'layla.haddad@example.ae', displayName: 'Layla Haddad' },
  { id: '108598765432109876543', email: 'noura.saeed@example.com', displayName: 'Noura Bint Saeed' },
  { id: '108511122233344455566', email: 'karim.nassar@example.com', displayName: 'Karim Nassar' },
  { id: '108577788899900011122', email: 'sami.r@example.com', displayName: null },
];
