/*
 * Reads the reply of the update check and its nested data object from JSON, and writes both back
 * under the server's key names. The field tables drive both directions, so a key is added or
 * renamed there alone.
 */
import {
  anyValue,
  bool,
  object,
  readFields,
  recordBase,
  tryRead,
  type ReadResult,
} from '@/models/json/fields';

const dataFields = {
  update: bool('update'),
  forceUpdate: bool('force_update'),
  dirtyCache: bool('dirty_cache'),
  updateDevice: anyValue('update_device'),
};

/** What the update check found for this version. */
export class Data extends recordBase(dataFields) {
  static fromJson(json: unknown): Data {
    return Object.assign(new Data(), readFields(dataFields, json, 'The update data'));
  }
}

/**
 * Data.fromJson runs as part of reading the reply, so a wrong type inside data, such as
 * force_update: 'no', refuses the whole reply.
 */
const checkForceUpdateFields = {
  status: bool('status'),
  data: object('data', Data.fromJson, (data: Data) => data.toJson()),
};

/** The reply of the update check. */
export class CheckForceUpdate extends recordBase(checkForceUpdateFields) {
  static fromJson(json: unknown): CheckForceUpdate {
    return Object.assign(
      new CheckForceUpdate(),
      readFields(checkForceUpdateFields, json, 'The update reply'),
    );
  }

  static tryFromJson(json: unknown): ReadResult<CheckForceUpdate> {
    return tryRead(() => CheckForceUpdate.fromJson(json));
  }
}
