import {
  bool,
  int,
  list,
  readFields,
  recordBase,
  text,
  tryRead,
  type ReadResult,
} from '@/models/json/fields';

const entryFields = {
  days: text('days'),
  timing: text('timing'),
  email: text('email'),
  contactNo: text('contact_no'),
  countryCode: text('country_code'),
};

/** One customer-care contact: the hours, days and number of the call line, and an address. */
export class HelpAndSupportData extends recordBase(entryFields) {
  static fromJson(json: unknown): HelpAndSupportData {
    return Object.assign(new HelpAndSupportData(), readFields(entryFields, json, 'A customer-care entry'));
  }
}

const entries = list('data', HelpAndSupportData.fromJson, (entry: HelpAndSupportData) => entry.toJson());

const modelFields = {
  status: bool('status'),
  statuscode: int('statuscode'),
  message: text('message'),
  // An absent list stays absent (the page then falls back to its own model).
  data: {
    ...entries,
    read: (raw: unknown) => (raw === undefined || raw === null ? undefined : entries.read(raw)),
    write: (value: HelpAndSupportData[] | undefined) => (value === undefined ? null : entries.write(value)),
  },
};

/** The reply of "V2/users/customer_care_details". */
export class HelpSupportModel extends recordBase(modelFields) {
  static fromJson(json: unknown): HelpSupportModel {
    return Object.assign(new HelpSupportModel(), readFields(modelFields, json, 'The customer-care reply'));
  }

  static tryFromJson(json: unknown): ReadResult<HelpSupportModel> {
    return tryRead(() => HelpSupportModel.fromJson(json));
  }
}
