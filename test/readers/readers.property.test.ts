import fc from 'fast-check';
import { StorageManager } from '@/config/manager/StorageManager';
import { clearPlatformCalls } from '@/platform/callLog';
import { resetFirebase } from '@/platform/firebase';
import type { ReaderCase } from './readerCase';
import { readerTable } from './readerTable';

// Every reader of outside data answers in its documented way whatever it is fed: a value, a
// failed read, or its one documented error. The page helpers that take the value don't throw,
// and a copy the app writes of it reads back the same. `npm run fuzz` runs ten times as many
// inputs; the seed is fixed, so a failure replays.

const RUNS = Number(process.env.READER_FUZZ_RUNS ?? 1000);
const SEED = 470_047;

/** Each reader has a seed of its own, so adding a reader leaves the others' inputs as they were. */
function seedOf(name: string): number {
  let hash = SEED;
  for (const char of name) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) | 0;
  return hash;
}

function describeValue(value: unknown): string {
  const text = JSON.stringify(value);
  return text === undefined ? String(value) : text.length > 300 ? `${text.slice(0, 300)}…` : text;
}

export function checkReader(reader: ReaderCase, input: unknown): void {
  let value: unknown;
  try {
    value = reader.run(input);
  } catch (error) {
    if (reader.mayThrow?.(error)) return;
    throw error;
  }
  if (value === undefined) return;
  reader.use?.(value as never);
  if (!reader.copy) return;
  const written = reader.copy.write(value as never);
  const again = reader.copy.read(written);
  if (again === undefined) throw new Error(`the written copy does not read back: ${describeValue(written)}`);
  const rewritten = reader.copy.write(again as never);
  if (rewritten !== written) {
    throw new Error(
      `the written copy reads back as another: ${describeValue(written)} → ${describeValue(rewritten)}`,
    );
  }
}

beforeAll(() => StorageManager.initializeSharedPreferences());

afterEach(async () => {
  await StorageManager.flush();
  resetFirebase();
  clearPlatformCalls();
});

test('every reader is in the table once', () => {
  const names = readerTable.map((reader) => reader.name);
  expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
});

describe.each(readerTable.map((reader) => [reader.name, reader] as const))('%s', (_name, reader) => {
  test('answers in its documented way, its helpers too, and its copy reads back', () => {
    fc.assert(
      fc.property(reader.input, (input) => checkReader(reader, input)),
      { seed: seedOf(reader.name), numRuns: RUNS },
    );
  });
});
