/*
 * Checks how the reference records read server JSON and write it back. Complete records must
 * survive the round trip unchanged, sparse ones must read with their gaps kept, and records with a
 * wrong type or a missing required key must be refused. The tables drive every class through the
 * same few static methods, so a new record needs only a sample and a row.
 */
import { CheckForceUpdate } from '../check_force_update/CheckForceUpdate';
import { City } from '../city/City';
import { Country, OrganizationCountry } from '../country/Country';
import { EmploymentModel } from '../employment/EmploymentModel';

const country = {
  id: 229,
  name: 'United Arab Emirates',
  code: 'AE',
  nationality: 'Emirati',
  country_code: '971',
  mobile_number_length: 9,
  image: 'https://cdn.example.com/flags/ae.png',
};
const organization = {
  id: 1,
  name: 'Pelzo UAE',
  code: 'VA_RUZ',
  country: 'United Arab Emirates',
  currency: 'AED',
  timezone: 'Asia/Dubai',
  country_iso_code: 'AE',
  country_image: 'https://cdn.example.com/flags/ae.png',
  country_name: 'UAE',
};
const city = {
  id: 3,
  city_name: 'Dubai',
  city_code: 'DXB',
  country_id: 229,
  image: 'https://cdn.example.com/c/dxb.png',
  unselected_image: 'https://cdn.example.com/c/dxb-off.png',
  sequence: 2,
};
const employment = { id: 1, code: 'SAL', name: 'Salaried', description: { en: 'Employed' } };
const update = {
  status: true,
  data: { update: true, force_update: false, dirty_cache: false, update_device: 'android' },
};

/**
 * Structural types let one table hold unrelated classes: the first needs only a throwing read and
 * a write, the second only the read that reports failure as a result.
 */
type Reader = { fromJson(json: unknown): { toJson(): Record<string, unknown> } };
type Tried = { tryFromJson(json: unknown): { ok: boolean } };

describe('reference records', () => {
  it.each<[string, Reader, Record<string, unknown>]>([
    ['Country', Country, country],
    ['OrganizationCountry', OrganizationCountry, organization],
    ['City', City, city],
    ['EmploymentModel', EmploymentModel, employment],
    ['CheckForceUpdate', CheckForceUpdate, update],
  ])('%s writes back what it read, keys in order', (_name, record, json) => {
    const written = record.fromJson(json).toJson();
    expect(written).toEqual(json);
    // toEqual ignores key order, so the key lists are compared as arrays; this pins the order in
    // which the fields are declared.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  // The last column lists only the keys of interest. An absent key is written back as null: a
  // country read from id and name alone gives code: null.
  it.each<[string, Reader, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a country without mobile number length',
      Country,
      { id: 229, name: 'UAE' },
      { mobile_number_length: null, code: null },
    ],
    ['an update reply without data', CheckForceUpdate, { status: true }, { status: true, data: null }],
    [
      'an update reply with null data',
      CheckForceUpdate,
      { status: false, data: null },
      { status: false, data: null },
    ],
    ['a city with a numeric code', City, { id: 3, city_code: 44 }, { city_code: 44, city_name: null }],
  ])('reads %s', (_name, record, json, written) => {
    expect(record.fromJson(json).toJson()).toMatchObject(written);
  });

  // In the record itself the gap is undefined, although toJson writes null, so a caller can supply
  // its own default with ?? or a check for undefined.
  it('leaves an absent mobile number length absent for the sign-in page to default', () => {
    expect(Country.fromJson({ id: 229 }).mobileNumberLength).toBeUndefined();
    expect(CheckForceUpdate.fromJson({ status: true }).data).toBeUndefined();
  });

  // Each row spoils one thing in an otherwise acceptable record. Numbers in text form are not
  // converted, so a sequence of '2' is refused where 2 is read.
  it.each<[string, Tried, unknown]>([
    ['an organisation without timezone', OrganizationCountry, { ...organization, timezone: undefined }],
    ['an organisation with a null id', OrganizationCountry, { ...organization, id: null }],
    ['an organisation with a text id', OrganizationCountry, { ...organization, id: '1' }],
    ['a country with a text length', Country, { ...country, mobile_number_length: '9' }],
    ['a city with a text sequence', City, { ...city, sequence: '2' }],
    ['an employment type with a text id', EmploymentModel, { ...employment, id: '1' }],
    ['an update reply with a text status', CheckForceUpdate, { status: 'true' }],
    [
      'an update reply with a text flag in data',
      CheckForceUpdate,
      { status: true, data: { force_update: 'no' } },
    ],
    ['an update reply whose data is a list', CheckForceUpdate, { status: true, data: [] }],
    ['a list instead of an object', Country, [country]],
  ])('refuses %s', (_name, record, json) => {
    // A refusal must come back as a result; an exception escaping tryFromJson would fail the case.
    expect(record.tryFromJson(json)).toMatchObject({ ok: false });
  });

  it('names the missing key in the reason', () => {
    // The key is present here but holds undefined, which counts as missing. The reason quotes the
    // JSON key, not the property name.
    expect(OrganizationCountry.tryFromJson({ ...organization, timezone: undefined })).toEqual({
      ok: false,
      reason: '"timezone" is missing',
    });
  });
});
