import { int, readFields, recordBase, required, text, tryRead, type ReadResult } from '@/models/json/fields';

const countryFields = {
  id: int('id'),
  name: text('name'),
  code: text('code'),
  nationality: text('nationality'),
  countryCode: text('country_code'),
  mobileNumberLength: int('mobile_number_length'),
  image: text('image'),
};

/** A country of the pickers and of the sign-in dial codes. */
export class Country extends recordBase(countryFields) {
  static fromJson(json: unknown): Country {
    return Object.assign(new Country(), readFields(countryFields, json, 'A country'));
  }

  static tryFromJson(json: unknown): ReadResult<Country> {
    return tryRead(() => Country.fromJson(json));
  }
}

const organizationCountryFields = {
  id: required(int('id')),
  name: required(text('name')),
  code: required(text('code')),
  country: required(text('country')),
  currency: required(text('currency')),
  timezone: required(text('timezone')),
  countryIsoCode: text('country_iso_code'),
  countryImage: text('country_image'),
  countryName: text('country_name'),
};

/** A programme country of the member's organisation; only read from the server's list. */
export class OrganizationCountry extends recordBase(organizationCountryFields) {
  private constructor() {
    super();
  }

  /** Throws JsonReadError when a key has another JSON type or a required key is missing. */
  static fromJson(json: unknown): OrganizationCountry {
    return Object.assign(
      new OrganizationCountry(),
      readFields(organizationCountryFields, json, 'A programme country'),
    );
  }

  static tryFromJson(json: unknown): ReadResult<OrganizationCountry> {
    return tryRead(() => OrganizationCountry.fromJson(json));
  }
}
