import { int, readFields, recordBase, text, tryRead, type ReadResult } from '@/models/json/fields';

const interestFields = {
  id: int('id'),
  name: text('name'),
  image: text('image'),
  unselectedImage: text('unselected_image'),
  imageNew: text('image_new'),
  sequence: int('sequence'),
};

/** An entry of the interest list ("listing/v3/interest"); the member record has its own. */
export class Interest extends recordBase(interestFields) {
  static fromJson(json: unknown): Interest {
    return Object.assign(new Interest(), readFields(interestFields, json, 'An interest'));
  }

  static tryFromJson(json: unknown): ReadResult<Interest> {
    return tryRead(() => Interest.fromJson(json));
  }
}

/** The interests of a list reply's "data"."values", in the order received; entries that don't read are left out. */
export function interestsOf(reply: unknown): Interest[] {
  const data = (reply as { data?: { values?: unknown } } | undefined)?.data;
  const values = data?.values;
  if (!Array.isArray(values)) return [];
  return values.flatMap((value) => {
    const read = Interest.tryFromJson(value);
    return read.ok ? [read.value] : [];
  });
}
