import { bool, int, object, readFields, recordBase, text } from '@/models/json/fields';

// The draw partner's sign-on reply: where its online tiles lead for this member.

const dataFields = { status: bool('status'), redirectURL: text('redirectURL') };

/** The sign-on's result: the draw partner's page for the member. */
export class Data extends recordBase(dataFields) {
  static fromJson(json: unknown): Data {
    return Object.assign(new Data(), readFields(dataFields, json, 'The sign-on data'));
  }
}

const drawFields = {
  status: bool('status'),
  statuscode: int('statuscode'),
  message: text('message'),
  data: object('data', Data.fromJson, (data: Data) => data.toJson()),
};

/** The whole reply of the draw partner's sign-on. */
export class EmiratesDrawModel extends recordBase(drawFields) {
  static fromJson(json: unknown): EmiratesDrawModel {
    return Object.assign(new EmiratesDrawModel(), readFields(drawFields, json, 'The sign-on reply'));
  }
}
