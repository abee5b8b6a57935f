/*
 * Fixes the edge rules of the field readers: which values become text, which years count as dates,
 * and which numbers are too extreme to show. The rule they share is that a well-formed value out
 * of range reads as missing, while one of the wrong form throws. A required field then turns
 * missing into a failure.
 */
import { dateOnly, dateTime, int, isPlaceableYear, jsonText, real, required, wallClock } from '../fields';

describe('a reply value turned into text', () => {
  // Negative zero prints as '0'. The object whose toString is null would make String() throw, so
  // objects must be turned away by type before any conversion.
  it.each<[unknown, string | undefined]>([
    ['M1011', 'M1011'],
    ['', ''],
    [25, '25'],
    [0.1, '0.1'],
    [-0, '0'],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [[1], undefined],
    [{ a: 1 }, undefined],
    [JSON.parse('{"toString":null}'), undefined],
  ])('%p → %p', (value, text) => {
    expect(jsonText(value)).toBe(text);
  });
});

describe('the dates the app can place', () => {
  it.each<[number, boolean]>([
    [-1, false],
    [0, true],
    [2024, true],
    [9999, true],
    [10000, false],
    [Number.NaN, false],
  ])('the year %p → %p', (year, placeable) => {
    expect(isPlaceableYear(year)).toBe(placeable);
  });

  // These are real dates outside the years 0 to 9999. The last one looks fine as text, but 23:00
  // at -05:00 is 04:00 UTC on 1 January 10000, and a zoned text is judged by its UTC year.
  it.each([
    ['-271821-04-20T03:41:11.999Z'],
    ['+275760-09-13T00:00:00.000Z'],
    ['-000001-12-31'],
    ['+010000-01-01'],
    ['9999-12-31T23:00:00-05:00'],
  ])('%s reads as no date', (text) => {
    expect(dateOnly('d').read(text)).toBeUndefined();
    expect(dateTime('d').read(text)).toBeUndefined();
  });

  it('still fails a text that is no date at all', () => {
    expect(() => dateOnly('d').read('2024-02-30')).toThrow('"d" is not a date');
  });

  it.each([
    ['0000-01-01T00:00:00Z', '0000-01-01'],
    ['0099-07-04T00:00:00Z', '0099-07-04'],
    ['9999-12-31T23:59:59.999Z', '9999-12-31'],
    ['0000-01-01', '0000-01-01'],
  ])('%s is written as %s and reads back the same', (text, written) => {
    const field = dateOnly('d');
    const date = field.read(text) as Date;
    expect(field.write(date)).toBe(written);
    // The written form has no zone, so it is reread as a local date and must still give the same
    // day.
    expect(field.write(field.read(written))).toBe(written);
  });

  it('keeps the years 0 to 99 on the wall clock', () => {
    const date = dateTime('d').read('0099-07-04T10:30:00Z') as Date;
    const shown = wallClock(date);
    expect([shown.getFullYear(), shown.getMonth(), shown.getDate(), shown.getHours()]).toEqual([
      99, 6, 4, 10,
    ]);
  });
});

describe('a number beyond what the app can show', () => {
  it.each([[1e31], [-1e308]])('the integer %p reads as missing', (value) => {
    expect(int('n').read(value)).toBeUndefined();
  });

  // 5e-324 is tiny, not huge, but writing it out takes far more than 40 digits.
  it.each([[1e31], [-1e308], [5e-324]])('the number %p reads as missing', (value) => {
    expect(real('n').read(value)).toBeUndefined();
  });

  it('fails a record that needs it, as a missing key does', () => {
    // 1e31 passes the integer test and is dropped only by the range rule, so the error says
    // missing, not wrong type.
    expect(() => required(int('id')).read(1e31)).toThrow('"id" is missing');
    expect(required(int('id')).read(7)).toBe(7);
  });
});
