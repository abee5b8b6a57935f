import type { City } from '@/models/city/City';
import type { Country } from '@/models/country/Country';
import { TextInputFormatters, type TextInputFormatter } from '@/widgets/TextInputs';
import { jsonText } from '@/models/json/fields';

/** The same for every installation, as the programme's server expects it. */
export const REGISTRATION_DEVICE_ID = '3w7p0z7l-8e64-70iq-o463-u09j9022bi13';

/** What the form holds when "Continue" sends it. */
export interface RegistrationForm {
  countryCode: string;
  mobileNumber: string;
  firstName: string;
  lastName: string;
  email: string;
  dob: string;
  nationality: Country | undefined;
  gender: boolean;
  residentCountry: Country | undefined;
  city: City | undefined;
  referralCode: string;
  googleId: string | undefined;
  appleId: string | undefined;
}

/** The deep-link values a registration carries on. */
export interface RegistrationLinks {
  storeCode: string | undefined;
  partnerId: string | undefined;
}

/** The body of "member/v3/createUser", step 1; the interest page adds to this very map. */
export function registrationBody(
  form: RegistrationForm,
  links: RegistrationLinks,
  fcmToken: string,
): Record<string, unknown> {
  return {
    phone: form.mobileNumber,
    country_code: form.countryCode,
    first_name: form.firstName.trim(),
    last_name: form.lastName.trim(),
    email: form.email.trim(),
    dob: form.dob,
    nationality: form.nationality?.id === undefined ? '' : String(form.nationality.id),
    gender: form.gender ? 'male' : 'female',
    residential_country: form.residentCountry?.id ?? 0,
    status: 1,
    lang_code: 'EN',
    os: 'android',
    city_id: form.city?.id ?? 0,
    referral_code: form.referralCode,
    user_agent: 'mobile',
    fcm_token: fcmToken,
    device_id: REGISTRATION_DEVICE_ID,
    communication_preference: true,
    otp_verified: 1,
    google_id: form.googleId ?? null,
    apple_id: form.appleId ?? null,
    login_step: 1,
    store_code: links.storeCode ?? null,
    partner_id: links.partnerId ?? null,
  };
}

/** The prefill of a social sign-up: texts, identifiers and the login type. */
export interface SocialPrefill {
  firstName: string;
  lastName: string;
  email: string;
  dob: string;
  googleId: string | undefined;
  appleId: string | undefined;
  loginType: 'Phone' | 'Google' | 'Apple';
}

function textOf(value: unknown): string {
  return jsonText(value) ?? '';
}

// An identifier the sign-up values hold as null (or without its key, or as no text or number)
// is none, sent as null.
function idOf(value: unknown): string | undefined {
  return jsonText(value);
}

/** Reads the sign-up values of a Google (or Apple) sign-in; "apple" wins when both are there. */
export function socialPrefill(values: Record<string, unknown> | undefined): SocialPrefill {
  const prefill: SocialPrefill = {
    firstName: textOf(values?.first_name),
    lastName: textOf(values?.last_name),
    email: textOf(values?.email),
    dob: textOf(values?.dob),
    googleId: undefined,
    appleId: undefined,
    loginType: 'Phone',
  };
  if (values === undefined) return prefill;
  if ('google_id' in values) {
    prefill.googleId = idOf(values.google_id);
    prefill.loginType = 'Google';
  }
  if ('apple' in values) {
    prefill.appleId = idOf(values.apple_id);
    prefill.loginType = 'Apple';
  }
  return prefill;
}

// Characters a name may not hold: digits and punctuation that no name has.
const NAME_REMOVED = /[0-9"`?.;&!#$%*():<>^]/;
const REFERRAL_REMOVED = /["`?.;&!#$%*():<>^ ]/;

/** Capitalises the first letter of each word, as the name keyboard does. */
const capitaliseWords: TextInputFormatter = (_old, typed) =>
  typed.replace(/(^|\s)(\p{Ll})/gu, (_m, space: string, letter: string) => space + letter.toUpperCase());

/** While typing a name: the refused characters go, words start with a capital. */
export const nameFormatters: TextInputFormatter[] = [TextInputFormatters.deny(NAME_REMOVED), capitaliseWords];

/** While typing a referral code: as a name, but digits stay and spaces go. */
export const referralFormatters: TextInputFormatter[] = [
  TextInputFormatters.deny(REFERRAL_REMOVED),
  capitaliseWords,
];
