import {
  bool,
  int,
  object,
  readFields,
  recordBase,
  text,
  tryRead,
  type ReadResult,
} from '@/models/json/fields';

const valuesFields = {
  otp: text('otp'),
};

/** The code itself. */
export class Values extends recordBase(valuesFields) {
  static fromJson(json: unknown): Values {
    return Object.assign(new Values(), readFields(valuesFields, json, 'The code values'));
  }
}

const dataFields = {
  status: bool('status'),
  statusCode: text('status_code'),
  message: text('message'),
  values: object('values', Values.fromJson, (values: Values) => values.toJson()),
};

export class Data extends recordBase(dataFields) {
  static fromJson(json: unknown): Data {
    return Object.assign(new Data(), readFields(dataFields, json, 'The code data'));
  }
}

const getOtpModelFields = {
  status: bool('status'),
  statuscode: int('statuscode'),
  message: text('message'),
  data: object('data', Data.fromJson, (data: Data) => data.toJson()),
};

/** The reply of "member/generate_pos_otp": the in-store one-time code. */
export class GetOtpModel extends recordBase(getOtpModelFields) {
  static fromJson(json: unknown): GetOtpModel {
    return Object.assign(new GetOtpModel(), readFields(getOtpModelFields, json, 'The code reply'));
  }

  static tryFromJson(json: unknown): ReadResult<GetOtpModel> {
    return tryRead(() => GetOtpModel.fromJson(json));
  }

  /** The code to show; "" when the reply carries none. */
  get otp(): string {
    return this.data?.values?.otp ?? '';
  }

  /** A code counts only when the server says success and sends one. */
  get hasCode(): boolean {
    return this.statuscode === 200 && this.status !== false && this.otp.length > 0;
  }
}
