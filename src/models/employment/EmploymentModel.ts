/*
 * Reads one employment type and writes it back through a single field table, which supplies both
 * the properties and the type checks; fromJson throws on a mismatch, tryFromJson returns it as a
 * failure value.
 */
import { anyValue, int, readFields, recordBase, text, tryRead, type ReadResult } from '@/models/json/fields';

const employmentFields = {
  id: int('id'),
  code: text('code'),
  name: text('name'),
  description: anyValue('description'),
};

/** An employment type of the reference list. */
export class EmploymentModel extends recordBase(employmentFields) {
  static fromJson(json: unknown): EmploymentModel {
    return Object.assign(new EmploymentModel(), readFields(employmentFields, json, 'An employment type'));
  }

  static tryFromJson(json: unknown): ReadResult<EmploymentModel> {
    return tryRead(() => EmploymentModel.fromJson(json));
  }
}
