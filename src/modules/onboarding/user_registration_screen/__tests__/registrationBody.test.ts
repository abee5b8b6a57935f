/*
 * Checks the pure functions behind the form, without rendering: the request body, the social
 * prefill, the text formatters and the limits of the birth-date picker. A complete form is the
 * base for the body cases, and each case overrides just the fields it is about. The dates are
 * passed in rather than read from the clock, so the results do not depend on the day of the run.
 */
import { City } from '@/models/city/City';
import { Country } from '@/models/country/Country';
import { latestBirthDate, pickerDays, pickerMonths, pickerYears } from '../dateOfBirth';
import type { TextInputFormatter } from '@/widgets/TextInputs';
import {
  nameFormatters,
  referralFormatters,
  registrationBody,
  socialPrefill,
  type RegistrationForm,
} from '../registrationBody';

const uae = Country.fromJson({ id: 1, name: 'United Arab Emirates', code: 'AE' });
const india = Country.fromJson({ id: 7, name: 'India', code: 'IN' });
const dubai = City.fromJson({ id: 101, city_name: 'Dubai' });

/**
 * The names and e-mail carry spaces on purpose, so the body test also proves that they are
 * trimmed. Overrides come last and win, even when they set a field to undefined.
 */
function form(overrides: Partial<RegistrationForm> = {}): RegistrationForm {
  return {
    countryCode: '971',
    mobileNumber: '509998877',
    firstName: ' Omar ',
    lastName: 'Saeed ',
    email: ' omar.saeed@example.ae ',
    dob: '02/03/1994',
    nationality: india,
    gender: true,
    residentCountry: uae,
    city: dubai,
    referralCode: 'LAYLA7H2',
    googleId: undefined,
    appleId: undefined,
    ...overrides,
  };
}

/**
 * The order counts here: the test compares this list with Object.keys, which gives string keys
 * such as these in the order they were added.
 */
const KEYS = [
  'phone',
  'country_code',
  'first_name',
  'last_name',
  'email',
  'dob',
  'nationality',
  'gender',
  'residential_country',
  'status',
  'lang_code',
  'os',
  'city_id',
  'referral_code',
  'user_agent',
  'fcm_token',
  'device_id',
  'communication_preference',
  'otp_verified',
  'google_id',
  'apple_id',
  'login_step',
  'store_code',
  'partner_id',
];

describe('the step-1 registration body', () => {
  it('holds its 24 keys in order with the fixed values', () => {
    const body = registrationBody(form(), { storeCode: 'ST-9', partnerId: 'P-4' }, 'token-1');
    // The object comparison below ignores key order, so the order needs this check of its own.
    expect(Object.keys(body)).toEqual(KEYS);
    expect(body).toEqual({
      phone: '509998877',
      country_code: '971',
      first_name: 'Omar',
      last_name: 'Saeed',
      email: 'omar.saeed@example.ae',
      dob: '02/03/1994',
      nationality: '7',
      gender: 'male',
      residential_country: 1,
      status: 1,
      lang_code: 'EN',
      os: 'android',
      city_id: 101,
      referral_code: 'LAYLA7H2',
      user_agent: 'mobile',
      fcm_token: 'token-1',
      device_id: '3w7p0z7l-8e64-70iq-o463-u09j9022bi13',
      communication_preference: true,
      otp_verified: 1,
      google_id: null,
      apple_id: null,
      login_step: 1,
      store_code: 'ST-9',
      partner_id: 'P-4',
    });
  });

  // Each row gives the changed fields and the part of the body they affect. Missing picks do not
  // drop their keys: nationality becomes '', while the country and city ids become 0.
  it.each<[string, Partial<RegistrationForm>, Record<string, unknown>]>([
    [
      'nothing picked',
      { nationality: undefined, residentCountry: undefined, city: undefined, referralCode: '' },
      { nationality: '', residential_country: 0, city_id: 0, referral_code: '' },
    ],
    ['female', { gender: false }, { gender: 'female' }],
    ['a Google sign-up', { googleId: 'g-123' }, { google_id: 'g-123', apple_id: null }],
    ['an Apple sign-up', { appleId: 'a-9' }, { google_id: null, apple_id: 'a-9' }],
    ['a prefilled date text', { dob: '1994-03-02' }, { dob: '1994-03-02' }],
  ])('%s', (_name, overrides, expected) => {
    // Store and partner are left undefined in every row, and the body must still hold them as
    // null.
    expect(
      registrationBody(form(overrides), { storeCode: undefined, partnerId: undefined }, 't'),
    ).toMatchObject({
      ...expected,
      store_code: null,
      partner_id: null,
    });
  });
});

describe('the social sign-up prefill', () => {
  // The login type follows from which keys are present, not from a usable identifier: google_id
  // null still gives 'Google', but leaves googleId undefined. With both kinds of sign-up the type
  // is 'Apple', and the Google identifier is kept.
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ['none', undefined, { firstName: '', loginType: 'Phone', googleId: undefined }],
    [
      'Google',
      { first_name: 'Omar', last_name: 'Saeed', email: 'o@x.ae', google_id: 'g-1' },
      { firstName: 'Omar', email: 'o@x.ae', dob: '', googleId: 'g-1', loginType: 'Google' },
    ],
    ['Apple', { apple: true, apple_id: 'a-1' }, { appleId: 'a-1', googleId: undefined, loginType: 'Apple' }],
    [
      'both: Apple wins',
      { google_id: 'g-1', apple: true, apple_id: 'a-1' },
      { googleId: 'g-1', loginType: 'Apple' },
    ],
    [
      'Google without an identifier',
      { google_id: null, email: 'o@x.ae' },
      { googleId: undefined, loginType: 'Google' },
    ],
    ['Apple without an identifier', { apple: true }, { appleId: undefined, loginType: 'Apple' }],
  ])('%s', (_name, values, expected) => {
    expect(socialPrefill(values)).toMatchObject(expected);
  });
});

describe('typed names and codes', () => {
  // Passes the text through the formatters in order, each getting what the one before it kept. The
  // first argument stays '', as if the whole text were entered into an empty field.
  const typed = (formatters: TextInputFormatter[], text: string) =>
    formatters.reduce((kept, format) => format('', kept), text);

  // Digits, quotes and the listed signs go, while spaces and the hyphen in 'Al-Saeed' stay. Every
  // word gets a capital, as in 'Noor Al Khalil'.
  it.each([
    ['Omar2 "Al-Saeed"', 'Omar Al-Saeed'],
    ['Ma?r.y;&!#$%*():<>^`', 'Mary'],
    ['noor al khalil', 'Noor Al Khalil'],
  ])('a name %p keeps %p', (text, kept) => {
    expect(typed(nameFormatters, text)).toBe(kept);
  });

  it('a referral code keeps digits and drops spaces', () => {
    expect(typed(referralFormatters, 'layla 7H2.')).toBe('Layla7H2');
  });
});

describe('the birth-date picker', () => {
  // Months count from zero, so 11 is December and 1 is February. The limit is the same day sixteen
  // years back: 29 February 2028 gives 29 February 2012, but from 2116 the day does not exist in
  // 2100 and rolls over to 1 March.
  it.each<[Date, Date]>([
    [new Date(2026, 11, 21), new Date(2010, 11, 21)],
    [new Date(2028, 1, 29), new Date(2012, 1, 29)],
    [new Date(2029, 1, 28), new Date(2013, 1, 28)],
    // 2100 has no 29 February.
    [new Date(2116, 1, 29), new Date(2100, 2, 1)],
  ])('on %p offers no date after %p', (today, latest) => {
    expect(latestBirthDate(today)).toEqual(latest);
  });

  it('runs from 1 August 1950 to the same day sixteen years ago', () => {
    const today = new Date(2026, 11, 21);
    const years = pickerYears(today);
    // Years run from the newest down to the oldest, unlike months and days, which rise.
    expect([years[0], years.at(-1)]).toEqual([2010, 1950]);
    // Just the first and last years are cut short: 1950 starts at month 7, August, and 2010 ends
    // on 21 December. A year between them has its full months, so February 2008, a leap year, ends
    // on 29.
    expect(pickerMonths(1950, today)[0]).toBe(7);
    expect(pickerDays(1950, 7, today)[0]).toBe(1);
    expect(pickerMonths(2010, today).at(-1)).toBe(11);
    expect(pickerDays(2010, 11, today).at(-1)).toBe(21);
    expect(pickerDays(2008, 1, today).at(-1)).toBe(29);
  });
});
