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

/** A table laid out once for reading: its properties, fields, and which keys need an own-key test. */
interface ReadPlan {
  readonly props: string[];
  readonly fields: AnyField[];
  /** The field's key names a member every object inherits ("constructor"): only an own key counts. */
  readonly inherited: boolean[];
}

const readPlans = new WeakMap<FieldTable, ReadPlan>();

function readPlan(table: FieldTable): ReadPlan {
  let plan = readPlans.get(table);
  if (plan === undefined) {
    const entries = Object.entries(table);
    plan = {
      props: entries.map(([prop]) => prop),
      fields: entries.map(([, field]) => field),
      inherited: entries.map(([, field]) => field.key in Object.prototype),
    };
    readPlans.set(table, plan);
  }
  return plan;
}

/** Reads every field of a table from a JSON object; absent fields stay off the result. */
export function readFields<S extends FieldTable>(table: S, json: unknown, what: string): FieldsOf<S> {
  return readInto({}, table, json, what);
}

/**
 * Reads every field of a table into a new record (absent fields leave it as it is). Records read
 * in bulk (a partner's thousand branches) are built this way, in one pass with no copy.
 */
export function readInto<R extends object, S extends FieldTable>(
  record: R,
  table: S,
  json: unknown,
  what: string,
): R & FieldsOf<S> {
  if (!isJsonObject(json)) throw new JsonReadError(`${what} must be a JSON object`);
  const { props, fields, inherited } = readPlan(table);
  const target = record as Record<string, unknown>;
  for (let i = 0; i < fields.length; i += 1) {
    const key = fields[i].key;
    const raw = inherited[i] && !Object.prototype.hasOwnProperty.call(json, key) ? undefined : json[key];
    const value = fields[i].read(raw);
    if (value !== undefined) target[props[i]] = value;
  }
  return record as R & FieldsOf<S>;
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

// ---------------------------------------------------------------------------------------
// Readers by path: for records that read their JSON key by key in code (the home document)
// rather than through a field table. A mismatch names where it is, as a key path such as
// "data.body[0].extra_data", and the path is put together only on the way out of a failure.

export type JsonMap = { [key: string]: unknown };

/** A mismatch found by a path reader: where ("data.footer[0]"; "" is the document) and what. */
export class JsonPathError extends JsonReadError {
  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(`${path === '' ? 'document' : path}: ${problem}`);
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  return `the ${typeof value} ${String(value)}`;
}

/** A failure of a reader run under `step` (a key or a list index), its path put under that step. */
function placed(step: string | number, error: unknown): unknown {
  if (!(error instanceof JsonPathError)) return error;
  const head = typeof step === 'number' ? `[${step}]` : step;
  const rest = error.path;
  const path = rest === '' ? head : rest.startsWith('[') ? `${head}${rest}` : `${head}.${rest}`;
  return new JsonPathError(path, error.problem);
}

/** Runs a reader whose failures are to be named under `step` ("entry", "top_stories.section_data"). */
export function readUnder<T>(step: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw placed(step, error);
  }
}

export function expectMap(value: unknown): JsonMap {
  if (!isJsonObject(value)) throw new JsonPathError('', `expected an object, found ${describe(value)}`);
  return value;
}

/**
 * A JSON object read key by key: each reader takes a key, a missing key and a JSON null read as
 * no value, and a value of another type fails, named by its key.
 */
export class JsonKeys {
  constructor(readonly map: JsonMap) {}

  /** The object a JSON value must be. */
  static of(value: unknown): JsonKeys {
    return new JsonKeys(expectMap(value));
  }

  text(key: string): string | undefined {
    const value = this.map[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw new JsonPathError(key, `expected text, found ${describe(value)}`);
    return value;
  }

  bool(key: string): boolean | undefined {
    const value = this.map[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'boolean')
      throw new JsonPathError(key, `expected true or false, found ${describe(value)}`);
    return value;
  }

  // Whole numbers beyond 2^53 can't be carried exactly here, so they fail rather than change.
  int(key: string): number | undefined {
    const value = this.map[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value))
      throw new JsonPathError(key, `expected a whole number, found ${describe(value)}`);
    if (!Number.isSafeInteger(value))
      throw new JsonPathError(key, `the whole number ${value} is too large to keep exactly`);
    return value;
  }

  /** Any JSON value, held as read; a missing key reads as null. */
  any(key: string): unknown {
    const value = this.map[key];
    return value === undefined ? null : value;
  }

  /** Required: a missing key, a null or a text outside the table fails the read. */
  oneOf<T>(key: string, table: EnumValues<T>): T {
    return table.read(this.map, key);
  }

  /** A JSON object read as a record; missing or null reads as none. */
  record<T>(key: string, read: (json: JsonKeys) => T): T | undefined {
    const value = this.map[key];
    if (value === undefined || value === null) return undefined;
    try {
      return read(JsonKeys.of(value));
    } catch (error) {
      throw placed(key, error);
    }
  }

  /** A list whose key is missing or null reads as an empty list; each element as `read` takes it. */
  list<T>(key: string, read: (element: unknown) => T): T[] {
    const value = this.map[key];
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw new JsonPathError(key, `expected a list, found ${describe(value)}`);
    return readElements(value, key, read);
  }

  /** A list of JSON objects, each read as a record. */
  records<T>(key: string, read: (json: JsonKeys) => T): T[] {
    return this.list(key, (element) => read(JsonKeys.of(element)));
  }
}

/** The elements of a list, each as `read` takes it; a failure is named by its list and index. */
export function readElements<T>(list: unknown[], listPath: string, read: (element: unknown) => T): T[] {
  const values = new Array<T>(list.length);
  for (let index = 0; index < list.length; index += 1) {
    try {
      values[index] = read(list[index]);
    } catch (error) {
      throw placed(listPath, placed(index, error));
    }
  }
  return values;
}

/**
 * A fixed table from wire text to value. `reverse` is made anew at each reading; writers
 * use `wireText`, which keeps one reverse table.
 */
export class EnumValues<T> {
  private reverseMap: Map<T, string> | undefined;
  /** The same table for lookups: a wire text found by one hash lookup, only among its own keys. */
  private readonly byWire: Map<string, T>;

  constructor(readonly map: Readonly<Record<string, T>>) {
    this.byWire = new Map(Object.entries(map));
  }

  get reverse(): Map<T, string> {
    return new Map(Object.entries(this.map).map(([wire, value]) => [value, wire]));
  }

  wireText(value: T): string {
    this.reverseMap ??= this.reverse;
    const wire = this.reverseMap.get(value);
    if (wire === undefined) throw new Error(`No wire text for ${String(value)}`);
    return wire;
  }

  /** Required: a missing key, a null or a text outside the table fails the read. */
  read(map: JsonMap, key: string): T {
    const value = map[key];
    if (typeof value !== 'string')
      throw new JsonPathError(key, `expected one of ${this.known()}, found ${describe(value)}`);
    const found = this.byWire.get(value);
    if (found === undefined) throw new JsonPathError(key, `${describe(value)} is not one of ${this.known()}`);
    return found;
  }

  private known(): string {
    return Object.keys(this.map)
      .map((wire) => JSON.stringify(wire))
      .join(', ');
  }
}
