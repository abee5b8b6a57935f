/*
 * Checks the pure functions behind the profile page, without rendering it: building the update
 * body, choosing a photo's extension, matching the looked-up country, and preparing what is logged
 * or passed to MoEngage after a Submit. The inputs are a form as typed and a stored member, and
 * the body draws on both. Many cases pin the exact kind of empty value, since null, 0, an empty
 * text and an absent key are not interchangeable here.
 */
import { Country } from '@/models/country/Country';
import { UserInformation } from '@/models/user/UserInformation';
import { memberJson } from '../../../../../test/fixtures/member';
import { mayLookUp } from '../locationLookup';
import {
  hasPendingFields,
  imageExtension,
  matchCountry,
  profileBody,
  profileIdentity,
  profileUpdateAttributes,
  type ProfileForm,
} from '../profileBody';

const stored = (overrides: Record<string, unknown> = {}) => UserInformation.fromJson(memberJson(overrides));
const country = (fields: Record<string, unknown>) => Country.fromJson(fields);

/**
 * A resident's complete form. The spaces around the names and the e-mail are deliberate: the
 * expected values below are trimmed.
 */
const form = (overrides: Partial<ProfileForm> = {}): ProfileForm => ({
  firstName: ' Layla ',
  lastName: 'Haddad ',
  email: ' layla.haddad@example.com ',
  dob: '14/02/1991',
  isResident: true,
  gender: 'female',
  nationality: undefined,
  residence: undefined,
  residenceText: 'United Arab Emirates',
  cityText: 'Dubai',
  cityId: 3,
  currentCountryCode: '971',
  employmentCode: '1',
  photo: undefined,
  ...overrides,
});

describe('the update body', () => {
  it('goes in the server’s key order, a photo’s two keys before "employment_type"', () => {
    const body = profileBody(
      form({ photo: { uri: 'file:///cache/ImagePicker/a.jpg', base64: 'QUJD', mimeType: 'image/jpeg' } }),
      stored(),
    );
    // Object.keys gives the keys in the order they were added, so this list pins the order, which
    // toMatchObject would ignore.
    expect(Object.keys(body)).toEqual([
      'first_name',
      'last_name',
      'dob',
      'is_uae_resident',
      'gender',
      'nationality',
      'residential_country',
      'city_name',
      'city_id',
      'user_agent',
      'current_country',
      'membership_no',
      'profile_image',
      'image_extension',
      'employment_type',
    ]);
    expect(body).toMatchObject({
      first_name: 'Layla',
      last_name: 'Haddad',
      is_uae_resident: true,
      user_agent: 'mobile',
      membership_no: 'PZ10023456',
      profile_image: 'QUJD',
      image_extension: 'jpg',
    });
  });

  // A resident without a known city sends null as the id, but a non-resident sends 0 and an empty
  // name, even if the form still holds a city.
  it.each([
    ['resident', { isResident: true, cityId: 3 }, { city_name: 'Dubai', city_id: 3 }],
    ['resident, no city known', { isResident: true, cityId: undefined }, { city_id: null }],
    ['not resident, a city stored', { isResident: false, cityId: 3 }, { city_name: '', city_id: 0 }],
  ])('%s', (_case, overrides, expected) => {
    expect(profileBody(form(overrides), stored())).toMatchObject(expected);
  });

  // The type shows the source: a picked country gives its id as text, a stored one as a number.
  // The 101 is the first nationality of the fixture member.
  it.each([
    [
      'picked: the id as text',
      { nationality: country({ id: 7 }), residence: country({ id: 1 }) },
      {},
      '7',
      '1',
    ],
    ['stored: the first id as a number', {}, { residential_country: [{ id: 1, name: 'UAE' }] }, 101, 1],
    ['none stored: 0', {}, { nationality: [], residential_country: [] }, 0, 0],
  ])('nationality and residence %s', (_case, overrides, member, nationality, residence) => {
    const body = profileBody(form(overrides), stored(member));
    expect([body.nationality, body.residential_country]).toEqual([nationality, residence]);
  });

  it.each([
    [undefined, { employment_type: null }],
    [null, { employment_type: null }],
    ['4', { employment_type: '4' }],
  ])('employment code %j', (employmentCode, expected) => {
    expect(profileBody(form({ employmentCode }), stored())).toMatchObject(expected);
  });

  // The text "null" drops the key altogether, while a real null is sent as null. The check uses
  // "in" because reading an absent key would give undefined without telling the two apart.
  it('leaves "employment_type" out for the code text "null", and sends a lookup without a match as null', () => {
    const body = profileBody(form({ employmentCode: 'null', currentCountryCode: undefined }), stored());
    expect('employment_type' in body).toBe(false);
    expect(body.current_country).toBeNull();
  });
});

describe('the photo’s extension', () => {
  // In the second row the last dot sits in the folder "app.x"; cutting there would give
  // "x/cache/abc". The other rows cover a blob address, where the file name or the type decides,
  // capitals made small, "jpeg" shortened to "jpg", and a query cut off.
  it.each([
    [{ uri: 'file:///data/user/0/app/cache/a.jpg' }, 'jpg'],
    [{ uri: 'file:///data/user/0/app.x/cache/abc', mimeType: 'image/png' }, 'png'],
    [{ uri: 'blob:http://localhost:8080/5e1c-77', fileName: 'me.PNG' }, 'png'],
    [{ uri: 'blob:http://localhost:8080/5e1c-77', mimeType: 'image/jpeg' }, 'jpg'],
    [{ uri: 'data:image/webp;base64,AAAA', mimeType: 'image/webp' }, 'webp'],
    [{ uri: 'file:///cache/photo.heic?x=1' }, 'heic'],
  ])('%j gives %s, never a path', (photo, extension) => {
    expect(imageExtension(photo)).toBe(extension);
  });
});

describe('the location lookup', () => {
  // Oman appears twice with different codes, so the test can tell which entry was taken: the later
  // one, 9680. Matching is case-sensitive, so "oman" finds nothing.
  const countries = [
    country({ name: 'United Arab Emirates', country_code: '971' }),
    country({ name: 'Oman', country_code: '968' }),
    country({ name: 'Oman', country_code: '9680' }),
  ];

  it.each([
    ['Oman', { code: '9680', name: 'Oman' }],
    ['oman', undefined],
    ['Atlantis', undefined],
    [undefined, undefined],
  ])('%j matches %j (the last exact match wins)', (name, match) => {
    expect(matchCountry(countries, name)).toEqual(match);
  });

  // The https address is asked even in a release build, the plain http one just outside it. The
  // other schemes are refused even in a development build.
  it.each([
    ['https://ipapi.example.com/json', true, true],
    ['http://localhost:8080/iplookup/json', false, true],
    ['http://localhost:8080/iplookup/json', true, false],
    ['file:///etc/passwd', false, false],
    ['javascript:alert(1)', false, false],
  ])('%s in a release build %s: asked %s', (url, release, asked) => {
    expect(mayLookUp(url, release)).toBe(asked);
  });
});

describe('after a Submit', () => {
  it('logs the values sent, the UAE for a resident and the stored number in one', () => {
    // The form still says Dubai, but a non-resident's city is logged as empty, and the residence
    // is trimmed.
    const entries = form({ isResident: false, residenceText: ' India ', cityText: 'Dubai' });
    const body = profileBody(entries, stored());
    expect(profileUpdateAttributes(entries, body, stored())).toEqual({
      screen_name: 'MyProfile',
      first_name: 'Layla',
      last_name: 'Haddad',
      email: 'layla.haddad@example.com',
      dob: '14/02/1991',
      resident_country: 'India',
      city: '',
      gender: 'female',
      mobile_number: '971501234567',
    });
    // This passes the same non-resident body with a resident's form, and still gets the Emirates
    // and Dubai: country and city follow the form, not the body.
    expect(profileUpdateAttributes(form(), body, stored())).toMatchObject({
      resident_country: 'United Arab Emirates',
      city: 'Dubai',
    });
  });

  it('gives MoEngage the member, missing values as "" and any gender but "male" as female', () => {
    const member = stored({ email: null, dob: null });
    // "Male" with a capital gives "female", because only the exact text "male" counts as male. The
    // whole list is compared, so the order of the fields is fixed as well.
    expect(profileIdentity(member, 'Male')).toEqual([
      { field: 'uniqueId', value: 'PZ10023456' },
      { field: 'firstName', value: 'Layla' },
      { field: 'lastName', value: 'Haddad' },
      { field: 'email', value: '' },
      { field: 'birthDate', value: '' },
      { field: 'phoneNumber', value: '971501234567' },
      { field: 'gender', value: 'female' },
      { field: 'userName', value: 'Layla Haddad' },
    ]);
  });

  // One empty field is enough. A nationality counts as absent both as an empty list and as 0.
  it.each([
    [{}, false],
    [{ nationality: [] }, true],
    [{ nationality: 0 }, true],
    [{ email: '' }, true],
    [{ dob: null }, true],
    [{ gender: '' }, true],
  ])('a stored member %j has pending fields: %s', (overrides, pending) => {
    expect(hasPendingFields(stored(overrides))).toBe(pending);
  });
});
