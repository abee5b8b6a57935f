import type fc from 'fast-check';
import { JsonReadError, type ReadResult } from '@/models/json/fields';

/**
 * One reader of outside data in the property test: how its inputs are made, how it is run,
 * what it may throw, the page helpers that take its value and how a written copy reads back.
 */
export interface ReaderCase {
  readonly name: string;
  readonly input: fc.Arbitrary<unknown>;
  /** Runs the reader: its value, or `undefined` for a read that failed in its documented way. */
  run(input: unknown): unknown;
  /** The one error the reader documents (a record's read error); any other throw is a fault. */
  mayThrow?(error: unknown): boolean;
  /** The page helpers that take the value; none of them may throw. */
  use?(value: never): void;
  /** How the value is written (as the app stores or sends it) and read again. */
  copy?: { write(value: never): string; read(written: string): unknown };
}

/** A record class of the field reader: `fromJson` throws its read error, `toJson` writes it back. */
interface RecordClass<V> {
  fromJson(json: unknown): V;
  tryFromJson?(json: unknown): ReadResult<V>;
}

interface Written {
  toJson(): unknown;
}

export const isReadError = (error: unknown): boolean => error instanceof JsonReadError;

/** A read result must be one: `ok` true with a value, or false with a reason. */
export function resultValue<V>(result: ReadResult<V>): V | undefined {
  if (result.ok === true) return result.value;
  if (result.ok === false && typeof result.reason === 'string') return undefined;
  throw new Error(`not a read result: ${JSON.stringify(result)}`);
}

const jsonCopy = <V extends Written>(read: (json: unknown) => V | undefined) => ({
  write: (value: V) => JSON.stringify(value.toJson()),
  read: (written: string) => read(JSON.parse(written)),
});

/** A record's `fromJson` (and `tryFromJson` when it has one), its copy written by `toJson`. */
export function recordCases<V extends Written>(
  name: string,
  record: RecordClass<V>,
  input: fc.Arbitrary<unknown>,
  use?: (value: V) => void,
): ReaderCase[] {
  const cases: ReaderCase[] = [
    {
      name: `${name}.fromJson`,
      input,
      run: (json) => record.fromJson(json),
      mayThrow: isReadError,
      use: use as ReaderCase['use'],
      copy: jsonCopy((json) => record.fromJson(json)) as ReaderCase['copy'],
    },
  ];
  const tryFromJson = record.tryFromJson?.bind(record);
  if (tryFromJson) {
    cases.push({
      name: `${name}.tryFromJson`,
      input,
      run: (json) => resultValue(tryFromJson(json)),
      use: use as ReaderCase['use'],
      copy: jsonCopy((json) => resultValue(tryFromJson(json))) as ReaderCase['copy'],
    });
  }
  return cases;
}

/** A home-document record: `fromJson` answers a read result and never throws. */
export function documentCase<V extends Written>(
  name: string,
  fromJson: (json: unknown) => ReadResult<V>,
  input: fc.Arbitrary<unknown>,
  use?: (value: V) => void,
): ReaderCase {
  return {
    name: `${name}.fromJson`,
    input,
    run: (json) => resultValue(fromJson(json)),
    use: use as ReaderCase['use'],
    copy: jsonCopy((json) => resultValue(fromJson(json))) as ReaderCase['copy'],
  };
}

/** A reader that never throws; `undefined` is one of its answers like any other. */
export function totalCase<I, V>(
  name: string,
  input: fc.Arbitrary<I>,
  run: (input: I) => V,
  use?: (value: NonNullable<V>) => void,
): ReaderCase {
  return {
    name,
    input: input as fc.Arbitrary<unknown>,
    run: run as (input: unknown) => unknown,
    use: use as ReaderCase['use'],
  };
}
