/*
 * Works out from the server's member record what the end of sign-in needs: whether the profile is
 * complete, the attributes of the login event and the identity steps for MoEngage. The functions
 * only compute; storing, sending and navigating are left to the caller. Absent fields are treated
 * in two ways: the event carries them as an empty text, while the identity leaves their step out.
 */
import { jsonText } from '@/models/json/fields';

/** The reply's member record ("values"), when it is an object. */
export function memberValuesOf(data: unknown): Record<string, unknown> | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const values = (data as Record<string, unknown>).values;
  // An array passes the `typeof` test as well, so it is refused by name.
  if (typeof values !== 'object' || values === null || Array.isArray(values)) return undefined;
  return values as Record<string, unknown>;
}

/**
 * A number is not filled text, while a text of spaces is.
 */
const filledText = (value: unknown) => typeof value === 'string' && value !== '';

/** A profile is complete with an e-mail, a birth date, a gender and a nationality. */
export function isProfileComplete(values: Record<string, unknown>): boolean {
  return (
    filledText(values.email) &&
    filledText(values.dob) &&
    filledText(values.gender) &&
    Array.isArray(values.nationality) &&
    values.nationality.length > 0
  );
}

export type SignInRoad = 'phone' | 'google';

const text = (value: unknown) => jsonText(value) ?? '';

/** The "login" event's attributes, in their order. */
export function loginEventAttributes(
  values: Record<string, unknown>,
  road: SignInRoad,
): Record<string, string> {
  const attributes: Record<string, string> = {
    login_type: road,
    member_id: text(values.membership_no),
    customer_id: '',
    mobile_number: text(values.country_code) + text(values.mobile_number),
  };
  // On the phone road the key is missing altogether, not empty.
  if (road === 'google') attributes.install = 'True';
  return attributes;
}

/** One step of giving MoEngage the member's identity. */
export type IdentityStep =
  | {
      field: 'uniqueId' | 'firstName' | 'lastName' | 'email' | 'birthDate' | 'phoneNumber' | 'userName';
      value: string;
    }
  | { field: 'gender'; value: 'male' | 'female' }
  | { field: 'attribute'; name: string; value: string };

/**
 * Turns an empty text into undefined too, so callers have one case to test for.
 */
const present = (value: unknown): string | undefined => {
  const text = jsonText(value);
  return text === '' ? undefined : text;
};

/** The identity steps in their order; an absent value is left out, never sent as "null". */
export function moEngageIdentity(values: Record<string, unknown>, appVersion: string): IdentityStep[] {
  const steps: IdentityStep[] = [];
  const add = (field: Exclude<IdentityStep['field'], 'gender' | 'attribute'>, value: string | undefined) => {
    if (value !== undefined) steps.push({ field, value });
  };
  add('uniqueId', present(values.membership_no));
  add('firstName', present(values.first_name));
  add('lastName', present(values.last_name));
  add('email', present(values.email));
  add('birthDate', present(values.dob));
  // Each part falls back before the joining, since an undefined would be joined as the word
  // "undefined". With both parts absent no step is added.
  const phone = (present(values.country_code) ?? '') + (present(values.mobile_number) ?? '');
  add('phoneNumber', present(phone));
  // "Female" becomes "female"; a value other than the two gives no step.
  const gender = present(values.gender)?.toLowerCase();
  if (gender === 'male' || gender === 'female') steps.push({ field: 'gender', value: gender });
  // Absent names are dropped before the join, so a single name gets no stray space.
  const userName = [present(values.first_name), present(values.last_name)].filter(Boolean).join(' ');
  add('userName', present(userName));
  const version = present(appVersion);
  if (version !== undefined) steps.push({ field: 'attribute', name: 'App Version', value: version });
  return steps;
}
