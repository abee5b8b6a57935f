/*
 * Reads one operator from JSON through a field table that pairs each property with its key and
 * type; `recordBase` builds the class from the same table.
 */
import { int, readFields, recordBase, text } from '@/models/json/fields';

const operatorFields = {
  operatorId: int('operator_id'),
  operatorName: text('operator_name'),
  operatorImgUrl: text('operator_img_url'),
  serviceId: int('service_id'),
  country: text('country'),
  isoCode: text('iso_code'),
};

/** One operator of a bill service in a country. */
export class OperatorModel extends recordBase(operatorFields) {
  static fromJson(json: unknown): OperatorModel {
    return Object.assign(new OperatorModel(), readFields(operatorFields, json, 'An operator'));
  }
}
