/*
 * Tests the table reader with a key named "constructor", which every plain object inherits, and
 * with a record that already holds a value. Absent and null keys must leave the target untouched,
 * and mismatches must give the exact reason.
 */
import { int, readFields, readInto, text, tryRead } from '@/models/json/fields';

// The table reader walks a table laid out once per table, straight into the record it is given.

const table = { name: text('name'), ctor: text('constructor'), size: int('size') };

class Sample {
  size = 1;
}

describe('reading a field table', () => {
  // Without the own-key test, looking up "constructor" on { name: 'a' } would find the inherited
  // function and fail as not a text.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a key every object inherits, absent', { name: 'a' }, { name: 'a' }],
    ['the same key given', { constructor: 'own', name: 'b' }, { ctor: 'own', name: 'b' }],
    ['a key given as null', { name: null, size: 3 }, { size: 3 }],
  ])('reads %s', (_name, json, expected) => {
    expect(readFields(table, json, 'A sample')).toStrictEqual(expected);
  });

  it('fills the record it is given, keeping what an absent field leaves', () => {
    const read = readInto(new Sample(), table, { name: 'c' }, 'A sample');
    expect(read).toBeInstanceOf(Sample);
    // Spreading drops the class, since toStrictEqual also compares types; size keeps its initial 1
    // because the JSON has no such key.
    expect({ ...read }).toStrictEqual({ size: 1, name: 'c' });
  });

  it('fails on a key of another type, and on what is no object', () => {
    expect(tryRead(() => readInto(new Sample(), table, { size: 'x' }, 'A sample'))).toEqual({
      ok: false,
      reason: '"size" must be an integer',
    });
    expect(tryRead(() => readInto(new Sample(), table, [], 'A sample'))).toEqual({
      ok: false,
      reason: 'A sample must be a JSON object',
    });
  });
});
