import {
  dateTime,
  int,
  list,
  object,
  readFields,
  real,
  recordBase,
  text,
  tryRead,
  type ReadResult,
} from '@/models/json/fields';

const osFields = {
  minConversion: int('minConversion'),
  conversionRate: real('conversionRate'),
  multipleOf: int('multipleOf'),
  roundOffMethod: text('roundOffMethod'),
  isActive: text('isActive'),
  denominator: int('denominator'),
  nominator: int('nominator'),
};

/** The conversion rules of one direction ("SO" or "OS"): rate = nominator / denominator. */
export class Os extends recordBase(osFields) {
  static fromJson(json: unknown): Os {
    return Object.assign(new Os(), readFields(osFields, json, 'A conversion rule block'));
  }
}

const rules = (key: string) => object(key, Os.fromJson, (os: Os) => os.toJson());

// The programme keys of a partner record, in the server's order.
const otherPartnerFields = {
  sourceLoyaltyProgramCode: text('sourceLoyaltyProgramCode'),
  targetLoyaltyProgramCode: text('targetLoyaltyProgramCode'),
  targetLoyaltyProgramCodeAr: text('targetLoyaltyProgramCode_AR'),
  targetOrgCode: text('targetOrgCode'),
  logo: text('logo'),
  pointUpdateType: text('pointUpdateType'),
  tokenPeriodValidityInMins: int('tokenPeriodValidityInMins'),
  tokenPeriodGraceTimeInMins: int('tokenPeriodGraceTimeInMins'),
  linkingParam: text('linkingParam'),
  termsAndConditions: text('termsAndConditions'),
  termsAndConditionsAr: text('termsAndConditions_AR'),
  so: rules('SO'),
  os: rules('OS'),
  key: text('key'),
  sourceLoyaltyProgramCodeAr: text('sourceLoyaltyProgramCode_AR'),
  programCodeLabelAr: text('programCodeLabel_AR'),
  programCodeLabelEn: text('programCodeLabel_EN'),
  availableOn: text('availableOn'),
  startDate: dateTime('startDate'),
  endDate: dateTime('endDate'),
  feeType: text('feeType'),
  feeTypeAr: text('feeType_AR'),
  feeValue: int('feeValue'),
  otpLength: int('OTPLength'),
  logoRef: text('logoRef'),
  unitType: text('unitType'),
  unitTypeAr: text('unitType_AR'),
  preferredChannel: text('preferredChannel'),
  preferredChannelAr: text('preferredChannel_AR'),
  validationRegEx: text('validationRegEx'),
};

/** A programme the member could link. */
export class OtherPartner extends recordBase(otherPartnerFields) {
  static fromJson(json: unknown): OtherPartner {
    return Object.assign(new OtherPartner(), readFields(otherPartnerFields, json, 'A partner programme'));
  }
}

const linkedPartnerFields = {
  ...otherPartnerFields,
  /** The member's number in the linked programme (stored as "smile_id"). */
  targetMembershipNo: text('targetMembershipNo'),
  /** The member's balance in the linked programme (stored as "smile_bal"). */
  points: int('points'),
  status: text('status'),
  nowValue: dateTime('nowValue'),
  isTokenValid: text('isTokenValid'),
  tokenValidTill: dateTime('tokenValidTill'),
};

/** A linked programme account of the member. */
export class LinkedPartner extends recordBase(linkedPartnerFields) {
  static fromJson(json: unknown): LinkedPartner {
    return Object.assign(new LinkedPartner(), readFields(linkedPartnerFields, json, 'A linked programme'));
  }
}

const dataAllMemberFields = {
  messageStatus: text('messageStatus'),
  errorDescription: text('errorDescription'),
  errorCode: int('errorCode'),
  timestamp: dateTime('timestamp'),
  otherPartners: list('otherPartners', OtherPartner.fromJson, (p: OtherPartner) => p.toJson()),
  linkedPartners: list('linkedPartners', LinkedPartner.fromJson, (p: LinkedPartner) => p.toJson()),
  cipherMessageId: text('cipherMessageId'),
};

/** The "data" object of the membership reply: the member's linked and linkable programmes. */
export class DataAllMember extends recordBase(dataAllMemberFields) {
  static fromJson(json: unknown): DataAllMember {
    return Object.assign(new DataAllMember(), readFields(dataAllMemberFields, json, 'The membership data'));
  }

  static tryFromJson(json: unknown): ReadResult<DataAllMember> {
    return tryRead(() => DataAllMember.fromJson(json));
  }

  /** The linked account the exchange pages use: the first in server order. */
  get firstLinkedPartner(): LinkedPartner | undefined {
    return this.linkedPartners?.[0];
  }
}
