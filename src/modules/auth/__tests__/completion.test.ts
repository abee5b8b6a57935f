/*
 * Checks the helpers that decide whether a member's profile is complete and what the login event
 * and MoEngage are given. The completeness rows change at most one field of the full record built
 * by `member`, so a failing row points at its field.
 */
import { isProfileComplete, loginEventAttributes, memberValuesOf, moEngageIdentity } from '../completion';

/**
 * The overrides are spread last and win, even when undefined: `gender: undefined` blanks the
 * default.
 */
function member(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    first_name: 'Layla',
    last_name: 'Haddad',
    membership_no: '7100023456',
    country_code: '971',
    mobile_number: '501234567',
    email: 'layla.haddad@example.ae',
    dob: '14/08/1991',
    gender: 'Female',
    nationality: [{ id: 101, name: 'United Arab Emirates' }],
    ...overrides,
  };
}

describe('profile completeness', () => {
  // The two nationality rows fail at different checks: 0 is no array, and [] is an array without
  // entries.
  it.each([
    ['complete', member(), true],
    ['no nationality', member({ nationality: [] }), false],
    ['nationality sent as 0', member({ nationality: 0 }), false],
    ['no e-mail', member({ email: '' }), false],
    ['no birth date', member({ dob: null }), false],
    ['no gender', member({ gender: undefined }), false],
  ])('%s → main home: %s', (_case, values, complete) => {
    expect(isProfileComplete(values)).toBe(complete);
  });
});

describe('member record of a reply', () => {
  // The list row matters because `typeof` calls an array an object too.
  it.each([
    [{ values: member() }, true],
    [{ values: null }, false],
    [{ values: [member()] }, false],
    [{}, false],
    [null, false],
  ])('%j has a record: %s', (data, has) => {
    expect(memberValuesOf(data) !== undefined).toBe(has);
  });
});

describe('the login event', () => {
  it('carries "install" on the Google road only', () => {
    // The number is the country code and the mobile number joined without a separator: "971" +
    // "501234567".
    expect(loginEventAttributes(member(), 'phone')).toEqual({
      login_type: 'phone',
      member_id: '7100023456',
      customer_id: '',
      mobile_number: '971501234567',
    });
    // Comparing the key list also pins the order, which `toEqual` on two objects ignores.
    expect(Object.keys(loginEventAttributes(member(), 'google'))).toEqual([
      'login_type',
      'member_id',
      'customer_id',
      'mobile_number',
      'install',
    ]);
    expect(loginEventAttributes(member(), 'google').install).toBe('True');
  });
});

describe('the MoEngage identity', () => {
  it('sets every field of a full record, gender matched without case', () => {
    expect(moEngageIdentity(member(), '1.0.0')).toEqual([
      { field: 'uniqueId', value: '7100023456' },
      { field: 'firstName', value: 'Layla' },
      { field: 'lastName', value: 'Haddad' },
      { field: 'email', value: 'layla.haddad@example.ae' },
      { field: 'birthDate', value: '14/08/1991' },
      { field: 'phoneNumber', value: '971501234567' },
      { field: 'gender', value: 'female' },
      { field: 'userName', value: 'Layla Haddad' },
      { field: 'attribute', name: 'App Version', value: '1.0.0' },
    ]);
  });

  it('leaves absent values and unknown genders out, never sending "null"', () => {
    // Without a last name the user name is "Omar" with no trailing space, and the empty version
    // adds no attribute step.
    const steps = moEngageIdentity(
      { membership_no: '7100031877', first_name: 'Omar', gender: 'other', dob: null },
      '',
    );
    expect(steps).toEqual([
      { field: 'uniqueId', value: '7100031877' },
      { field: 'firstName', value: 'Omar' },
      { field: 'userName', value: 'Omar' },
    ]);
    // Also catches a "null" that was joined into a longer text.
    expect(JSON.stringify(steps)).not.toContain('null');
  });
});
