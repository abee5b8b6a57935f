import {
  anyValue,
  dateOnly,
  decodeJson,
  int,
  list,
  readFields,
  recordBase,
  text,
  tryRead,
  type ReadResult,
} from '@/models/json/fields';
import { Interest } from './Interest';

const interestList = (key: string, options?: { zeroMeansNone?: boolean }) =>
  list(key, Interest.fromJson, (entry: Interest) => entry.toJson(), options);

// The member's JSON keys in the order the writer emits them.
const userInformationFields = {
  firstName: text('first_name'),
  lastName: text('last_name'),
  membershipNo: text('membership_no'),
  countryCode: text('country_code'),
  mobileNumber: text('mobile_number'),
  email: text('email'),
  tierId: int('tier_id'),
  tierExpiry: dateOnly('tier_expiry'),
  accountStatus: text('account_status'),
  smsConsent: text('sms_consent'),
  whatsappConsent: text('whatsapp_consent'),
  emailConsent: text('email_consent'),
  emailVerified: text('email_verified'),
  phoneVerified: text('phone_verified'),
  addrLine1: anyValue('addr_line_1'),
  addrLine2: anyValue('addr_line_2'),
  dob: text('dob'),
  gender: text('gender'),
  cityId: int('city_id'),
  // The server sends the number 0 for a member without a nationality.
  nationality: interestList('nationality', { zeroMeansNone: true }),
  pinCode: anyValue('pin_code'),
  image: text('image'),
  isUaeResident: text('is_uae_resident'),
  employmentType: text('employment_type'),
  referralCode: text('referral_code'),
  cityName: text('city_name'),
  countryFlag: text('country_flag'),
  tier: text('tier'),
  interests: interestList('interests'),
  residentialCountry: interestList('residential_country'),
  rating: int('rating'),
  feedback: text('feedback'),
  empCode: anyValue('emp_code'),
  partnerName: anyValue('partner_name'),
  pointBalance: int('point_balance'),
  tentativePoints: int('tentative_points'),
  referralUrl: text('referral_url'),
  expiryMessage: text('expiry_message'),
  ouCode: text('ou_code'),
  ouCurrency: text('ou_currency'),
  myEarnings: int('my_earnings'),
  ouCountry: anyValue('ou_country'),
  ouFlag: anyValue('ou_flag'),
  cmsCountry: text('cms_country'),
  expiryPoints: int('expiry_points'),
  mySavings: text('my_savings'),
};

/** The signed-in member's profile; every field may be absent. */
export class UserInformation extends recordBase(userInformationFields) {
  constructor() {
    super();
  }

  /** Reads a member object; throws JsonReadError when a key has another JSON type. */
  static fromJson(json: unknown): UserInformation {
    return Object.assign(new UserInformation(), readFields(userInformationFields, json, 'The member record'));
  }

  static tryFromJson(json: unknown): ReadResult<UserInformation> {
    return tryRead(() => UserInformation.fromJson(json));
  }

  /** All 46 keys in order; absent fields as null, absent lists as empty lists. */
}

/** Reads the stored or received JSON text of a member; throws JsonReadError when it does not fit. */
export function userInformationFromJson(source: string): UserInformation {
  return UserInformation.fromJson(decodeJson(source));
}

export function tryUserInformationFromJson(source: string): ReadResult<UserInformation> {
  return tryRead(() => userInformationFromJson(source));
}

export function userInformationToJson(record: UserInformation): string {
  return JSON.stringify(record.toJson());
}
