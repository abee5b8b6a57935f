/** A value read from JSON text, or the reason it could not be read. */
export type ReadResult<T> = { ok: true; value: T } | { ok: false; reason: string };

export type JsonMap = { [key: string]: unknown };

/** Raised inside a reader only; `readWith` turns it into a failed `ReadResult`. */
export class JsonReadFailure extends Error {
  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(`${path}: ${problem}`);
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  return `the ${typeof value} ${String(value)}`;
}

function at(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

/** Runs a reader that may raise `JsonReadFailure`; nothing else escapes to the caller. */
export function readWith<T>(read: () => T): ReadResult<T> {
  try {
    return { ok: true, value: read() };
  } catch (error) {
    if (error instanceof JsonReadFailure) return { ok: false, reason: error.message };
    return { ok: false, reason: error instanceof Error ? error.message : String(error) };
  }
}

export function expectMap(value: unknown, path: string): JsonMap {
  if (!isJsonMap(value))
    throw new JsonReadFailure(path || 'document', `expected an object, found ${describe(value)}`);
  return value;
}

// A missing key and a JSON null both read as no value; a value of another type fails.
export function optText(map: JsonMap, key: string, path: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string')
    throw new JsonReadFailure(at(path, key), `expected text, found ${describe(value)}`);
  return value;
}

export function optBool(map: JsonMap, key: string, path: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') {
    throw new JsonReadFailure(at(path, key), `expected true or false, found ${describe(value)}`);
  }
  return value;
}

// Whole numbers beyond 2^53 can't be carried exactly here, so they fail rather than change.
export function optInt(map: JsonMap, key: string, path: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonReadFailure(at(path, key), `expected a whole number, found ${describe(value)}`);
  }
  if (!Number.isSafeInteger(value)) {
    throw new JsonReadFailure(at(path, key), `the whole number ${value} is too large to keep exactly`);
  }
  return value;
}

/** Any JSON value, held as read; a missing key reads as null. */
export function anyValue(map: JsonMap, key: string): unknown {
  const value = map[key];
  return value === undefined ? null : value;
}

/** A list whose key is missing or null reads as an empty list. */
export function listOf<T>(
  map: JsonMap,
  key: string,
  path: string,
  read: (element: unknown, path: string) => T,
): T[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  const listPath = at(path, key);
  if (!Array.isArray(value)) throw new JsonReadFailure(listPath, `expected a list, found ${describe(value)}`);
  return value.map((element, index) => read(element, `${listPath}[${index}]`));
}

export function optRecord<T>(
  map: JsonMap,
  key: string,
  path: string,
  read: (map: JsonMap, path: string) => T,
): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return read(expectMap(value, at(path, key)), at(path, key));
}

/**
 * A fixed table from wire text to value. `reverse` is made anew at each reading; writers
 * use `wireText`, which keeps one reverse table.
 */
export class EnumValues<T> {
  private reverseMap: Map<T, string> | undefined;

  constructor(readonly map: Readonly<Record<string, T>>) {}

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
  read(map: JsonMap, key: string, path: string): T {
    const value = map[key];
    if (typeof value !== 'string') {
      throw new JsonReadFailure(at(path, key), `expected one of ${this.known()}, found ${describe(value)}`);
    }
    if (!Object.prototype.hasOwnProperty.call(this.map, value)) {
      throw new JsonReadFailure(at(path, key), `${describe(value)} is not one of ${this.known()}`);
    }
    return this.map[value];
  }

  private known(): string {
    return Object.keys(this.map)
      .map((wire) => JSON.stringify(wire))
      .join(', ');
  }
}
