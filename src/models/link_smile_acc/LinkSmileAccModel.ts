import { bool, int, object, readFields, recordBase, text } from '@/models/json/fields';

const dataLinkAccFields = {
  status: bool('status'),
  statusCode: int('status_code'),
  message: text('message'),
};

/** The inner outcome of a link or exchange request. */
export class DataLinkAcc extends recordBase(dataLinkAccFields) {
  static fromJson(json: unknown): DataLinkAcc {
    return Object.assign(new DataLinkAcc(), readFields(dataLinkAccFields, json, 'A link outcome'));
  }
}

const linkSmileAccFields = {
  status: bool('status'),
  statuscode: int('statuscode'),
  message: text('message'),
  data: object('data', DataLinkAcc.fromJson, (d: DataLinkAcc) => d.toJson()),
};

/** The "data" object of a link reply (and of an exchange reply). */
export class LinkSmileAccModel extends recordBase(linkSmileAccFields) {
  static fromJson(json: unknown): LinkSmileAccModel {
    return Object.assign(new LinkSmileAccModel(), readFields(linkSmileAccFields, json, 'A link reply'));
  }
}
