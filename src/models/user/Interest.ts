import { int, readFields, recordBase, text, tryRead, type ReadResult } from '@/models/json/fields';

const interestFields = {
  id: int('id'),
  name: text('name'),
  image: text('image'),
  code: text('code'),
  imageNew: text('image_new'),
};

/** An entry of the member's nationality, residence and interest lists. */
export class Interest extends recordBase(interestFields) {
  /** Reads an entry; throws JsonReadError when a key has another JSON type. */
  static fromJson(json: unknown): Interest {
    return Object.assign(new Interest(), readFields(interestFields, json, 'An interest'));
  }

  static tryFromJson(json: unknown): ReadResult<Interest> {
    return tryRead(() => Interest.fromJson(json));
  }
}
