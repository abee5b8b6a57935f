import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { isShowableNumber } from '@/utils/extensions/amountRange';

/** The outcome of reading a JSON value into a record: the record, or why it does not fit. */
export type ReadResult<T> = { ok: true; value: T } | { ok: false; reason: string };

/** A JSON value that does not fit the record it is read into. Reasons name keys, never values. */
export class JsonReadError extends Error {
  constructor(readonly reason: string) {
    super(reason);
    this.name = 'JsonReadError';
  }
}

/** One JSON key of a record: how it is read from and written back to JSON. */
export interface Field<T, Required extends boolean = false> {
  readonly key: string;
  readonly required: Required;
  /** Reads the key's raw value (undefined when the key is missing); throws JsonReadError. */
  read(raw: unknown): T | undefined;
  write(value: T | undefined): unknown;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any field, whatever it holds
type AnyField = Field<any, boolean>;
export type FieldTable = Record<string, AnyField>;

type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type RequiredProps<S> = { [P in keyof S]: S[P] extends Field<unknown, true> ? P : never }[keyof S];
type OptionalProps<S> = Exclude<keyof S, RequiredProps<S>>;

/** The record's properties as declared by its field table: required fields present, the rest optional. */
export type FieldsOf<S extends FieldTable> = { [P in RequiredProps<S>]: ValueOf<S[P]> } & {
  [P in OptionalProps<S>]?: ValueOf<S[P]>;
};

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function scalar<T>(expected: string, fits: (value: unknown) => value is T) {
  return (key: string): Field<T> => ({
    key,
    required: false,
    read(raw) {
      if (raw === undefined || raw === null) return undefined;
      if (!fits(raw)) throw new JsonReadError(`"${key}" must be ${expected}`);
      return raw;
    },
    write: (value) => value ?? null,
  });
}

// A number beyond what the app can show (above 10^30, more than 40 digits) reads as missing.
function showable(number: (key: string) => Field<number>) {
  return (key: string): Field<number> => {
    const field = number(key);
    return {
      ...field,
      read(raw) {
        const value = field.read(raw);
        return value === undefined || isShowableNumber(value) ? value : undefined;
      },
    };
  };
}

/** A JSON integer (a number with a fraction, or a text of digits, does not fit). */
export const int = showable(
  scalar('an integer', (v): v is number => typeof v === 'number' && Number.isInteger(v)),
);
export const text = scalar('a text', (v): v is string => typeof v === 'string');

/**
 * A reply value turned into text: a JSON string as it is, a JSON number by its shortest text.
 * Any other value (an object, whose "toString" may be anything, a list, a boolean) is none.
 */
export function jsonText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

export const bool = scalar('a boolean', (v): v is boolean => typeof v === 'boolean');
/** Any JSON number, held as a real (an integer 4 reads as 4). */
export const real = showable(
  scalar('a number', (v): v is number => typeof v === 'number' && Number.isFinite(v)),
);

/** Whatever JSON value arrived, kept unchanged. */
export function anyValue(key: string): Field<unknown> {
  return { key, required: false, read: (raw) => (raw === null ? undefined : raw), write: (v) => v ?? null };
}

/** A JSON object of any keys, kept as it arrived. */
export function jsonObject(key: string): Field<Record<string, unknown>> {
  return {
    key,
    required: false,
    read(raw) {
      if (raw === undefined || raw === null) return undefined;
      if (!isJsonObject(raw)) throw new JsonReadError(`"${key}" must be a JSON object`);
      return raw;
    },
    write: (value) => value ?? null,
  };
}

/** The same field, but a value of another shape reads as absent instead of failing the read. */
export function lenient<T>(field: Field<T>): Field<T> {
  return {
    ...field,
    read(raw) {
      try {
        return field.read(raw);
      } catch (error) {
        if (error instanceof JsonReadError) return undefined;
        throw error;
      }
    },
  };
}

/** The same field, but a missing or null key fails the read. */
export function required<T>(field: Field<T>): Field<T, true> {
  return {
    ...field,
    required: true,
    read(raw) {
      // A value that reads as missing (a number beyond range, a date out of the calendar) is missing.
      const value = raw === undefined || raw === null ? undefined : field.read(raw);
      if (value === undefined) throw new JsonReadError(`"${field.key}" is missing`);
      return value;
    },
  };
}

// Dates read from a text with a zone are moments in UTC; their calendar date is the UTC one.
const zonedDates = new WeakSet<Date>();
const ZONE_SUFFIX = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Writes the calendar date of a moment as "yyyy-MM-dd". */
export function formatDateOnly(date: Date): string {
  const utc = zonedDates.has(date);
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const month = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
  const day = utc ? date.getUTCDate() : date.getDate();
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/**
 * Whether the app can place a date of this year: 0 to 9999 is written as "yyyy-MM-dd" and read
 * back the same. Dates beyond (up to the edges of what a date can hold, where a change of zone
 * leaves no date at all) read as missing.
 */
export function isPlaceableYear(year: number): boolean {
  return year >= 0 && year <= 9999;
}

/**
 * An ISO-8601 date or date and time, read as a moment and written back as the date alone. A
 * text that is no date fails the read; a date the app can't place reads as missing.
 */
export function dateOnly(key: string): Field<Date> {
  return {
    key,
    required: false,
    read(raw) {
      if (raw === undefined || raw === null) return undefined;
      if (typeof raw !== 'string') throw new JsonReadError(`"${key}" must be a date text`);
      const date = parseISO(raw);
      if (!isValid(date)) throw new JsonReadError(`"${key}" is not a date`);
      const time = raw.split(/[T ]/)[1];
      const zoned = time !== undefined && ZONE_SUFFIX.test(time);
      // The year of the calendar the date is kept in: UTC for a text with a zone.
      if (!isPlaceableYear(zoned ? date.getUTCFullYear() : date.getFullYear())) return undefined;
      if (zoned) zonedDates.add(date);
      return date;
    },
    write: (value) => (value === undefined ? null : formatDateOnly(value)),
  };
}

/** A JSON number, integer or not, held as a double (the same reader as `real`). */
export const numberValue = real;

/**
 * A list of JSON scalars, each of which must fit. Absent or null reads as an empty list and is
 * written as one; with `absentAsNone` it reads as absent and is written as null, as it came.
 */
function scalarList<T>(expected: string, fits: (value: unknown) => value is T) {
  return (key: string, options: { absentAsNone?: boolean } = {}): Field<T[]> => ({
    key,
    required: false,
    read(raw) {
      if (raw === undefined || raw === null) return options.absentAsNone ? undefined : [];
      if (!Array.isArray(raw)) throw new JsonReadError(`"${key}" must be a list`);
      raw.forEach((element, index) => {
        if (!fits(element)) throw new JsonReadError(`"${key}"[${index}] must be ${expected}`);
      });
      return [...(raw as T[])];
    },
    write: (value) => (value === undefined ? (options.absentAsNone ? null : []) : [...value]),
  });
}

/** A list of JSON integers. */
export const intList = scalarList(
  'an integer',
  (v): v is number => typeof v === 'number' && Number.isInteger(v),
);
/** A list of JSON texts. */
export const textList = scalarList('a text', (v): v is string => typeof v === 'string');

/** The same field, with a value taken when the key is missing or null (and written then). */
export function withDefault<T>(field: Field<T>, fallback: T): Field<T, true> {
  return {
    key: field.key,
    required: true,
    read: (raw) => field.read(raw) ?? fallback,
    write: (value) => field.write(value ?? fallback),
  };
}

/** An ISO-8601 date and time, read as a moment and written back in ISO-8601 form. */
export function dateTime(key: string): Field<Date> {
  const reader = dateOnly(key);
  return {
    key,
    required: false,
    read: (raw) => reader.read(raw),
    write(value) {
      if (value === undefined) return null;
      if (zonedDates.has(value)) return value.toISOString();
      // A time that came without a zone goes back without one, as the same wall-clock time.
      const time = `${pad(value.getHours(), 2)}:${pad(value.getMinutes(), 2)}:${pad(value.getSeconds(), 2)}`;
      return `${formatDateOnly(value)}T${time}.${pad(value.getMilliseconds(), 3)}`;
    },
  };
}

// Fields that a record reads but never writes back.
const unwrittenFields = new WeakSet<AnyField>();

/** The same field, left out of what the record writes (see `writtenFields`). */
export function readOnly<T>(field: Field<T>): Field<T> {
  const copy = { ...field };
  unwrittenFields.add(copy);
  return copy;
}

/**
 * The table less its read-only fields, for a record's writing. It keeps the whole table's type,
 * so a record built on it still carries the read-only properties it was read with.
 */
export function writtenFields<S extends FieldTable>(table: S): S {
  return Object.fromEntries(Object.entries(table).filter(([, field]) => !unwrittenFields.has(field))) as S;
}

/**
 * The calendar date and time of a moment as its text gave it, as a local date whose fields a
 * formatter can print: a text with a zone keeps its UTC date and time, one without its local.
 */
export function wallClock(date: Date): Date {
  if (!zonedDates.has(date)) return date;
  const local = new Date(0);
  // Set field by field: the Date constructor takes the years 0 to 99 as 1900 to 1999.
  local.setFullYear(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
  local.setHours(date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds(), date.getUTCMilliseconds());
  return local;
}

function nested(key: string, error: unknown): never {
  if (error instanceof JsonReadError) throw new JsonReadError(`${key}: ${error.reason}`);
  throw error;
}

/** A JSON object read with another record's reader; absent or null reads as absent. */
export function object<T>(key: string, read: (json: unknown) => T, write: (value: T) => unknown): Field<T> {
  return {
    key,
    required: false,
    read(raw) {
      if (raw === undefined || raw === null) return undefined;
      if (!isJsonObject(raw)) throw new JsonReadError(`"${key}" must be a JSON object`);
      try {
        return read(raw);
      } catch (error) {
        return nested(`"${key}"`, error);
      }
    },
    write: (value) => (value === undefined ? null : write(value)),
  };
}

/**
 * A list of JSON objects read element by element. Absent or null reads as an empty list (and
 * with `zeroMeansNone`, so does the number 0); an absent list is written as an empty one.
 */
export function list<T>(
  key: string,
  read: (json: unknown) => T,
  write: (value: T) => unknown,
  options: { zeroMeansNone?: boolean } = {},
): Field<T[]> {
  return {
    key,
    required: false,
    read(raw) {
      if (raw === undefined || raw === null) return [];
      if (options.zeroMeansNone && raw === 0) return [];
      if (!Array.isArray(raw)) throw new JsonReadError(`"${key}" must be a list`);
      return raw.map((element, index) => {
        if (!isJsonObject(element)) throw new JsonReadError(`"${key}"[${index}] must be a JSON object`);
        try {
          return read(element);
        } catch (error) {
          return nested(`"${key}"[${index}]`, error);
        }
      });
    },
    write: (value) => (value ?? []).map(write),
  };
}

/** Reads every field of a table from a JSON object; absent fields stay off the result. */
export function readFields<S extends FieldTable>(table: S, json: unknown, what: string): FieldsOf<S> {
  if (!isJsonObject(json)) throw new JsonReadError(`${what} must be a JSON object`);
  const fields: Record<string, unknown> = {};
  for (const [prop, field] of Object.entries(table)) {
    const value = field.read(
      Object.prototype.hasOwnProperty.call(json, field.key) ? json[field.key] : undefined,
    );
    if (value !== undefined) fields[prop] = value;
  }
  return fields as FieldsOf<S>;
}

/** Writes every field of a table, in the table's order (absent ones as the field writes them). */
export function writeFields<S extends FieldTable>(table: S, record: object): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  const values = record as Record<string, unknown>;
  for (const [prop, field] of Object.entries(table)) json[field.key] = field.write(values[prop]);
  return json;
}

/** A base class whose instances carry the table's properties (all absent on a new instance). */
export function recordBase<S extends FieldTable>(
  table: S,
): new () => FieldsOf<S> & { toJson(): Record<string, unknown> } {
  return class {
    /** The record as its JSON object, keys in the table's order. */
    toJson(): Record<string, unknown> {
      return writeFields(table, this);
    }
  } as new () => FieldsOf<S> & { toJson(): Record<string, unknown> };
}

/** Runs a reader and turns a shape mismatch into a failure value. */
export function tryRead<T>(read: () => T): ReadResult<T> {
  try {
    return { ok: true, value: read() };
  } catch (error) {
    if (error instanceof JsonReadError) return { ok: false, reason: error.reason };
    throw error;
  }
}

/** Decodes JSON text; text that is not JSON is a read failure like any other. */
export function decodeJson(source: string): unknown {
  try {
    return JSON.parse(source) as unknown;
  } catch {
    throw new JsonReadError('not JSON');
  }
}
