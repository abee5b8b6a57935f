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

/** Inputs per reader: 1,000 in `npm test`, 10,000 in `npm run fuzz`. */
export const RUNS = Number(process.env.READER_FUZZ_RUNS ?? 1000);
const SEED = 470_047;

/** Each reader has a seed of its own, so adding a reader leaves the others' inputs as they were. */
export function seedOf(name: string): number {
  let hash = SEED;
  for (const char of name) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) | 0;
  return hash;
}

function shown(value: unknown): string {
  const text = JSON.stringify(value);
  return text === undefined ? String(value) : text.length > 300 ? `${text.slice(0, 300)}…` : text;
}

/** One input through one reader: its answer, its helpers and its written copy. */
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
  if (again === undefined) throw new Error(`the written copy does not read back: ${shown(written)}`);
  const rewritten = reader.copy.write(again as never);
  if (rewritten !== written) {
    throw new Error(`the written copy reads back as another: ${shown(written)} → ${shown(rewritten)}`);
  }
}

/**
 * The property test of one share of the table (the readers at `part`, `part` + `parts`, …),
 * so that Jest runs the shares side by side.
 */
export function describeReaders(part: number, parts: number): void {
  const share = readerTable.filter((_reader, index) => index % parts === part - 1);

  beforeAll(() => StorageManager.initializeSharedPreferences());

  afterEach(async () => {
    await StorageManager.flush();
    resetFirebase();
    clearPlatformCalls();
  });

  describe.each(share.map((reader) => [reader.name, reader] as const))('%s', (_name, reader) => {
    test('answers in its documented way, its helpers too, and its copy reads back', () => {
      fc.assert(
        fc.property(reader.input, (input) => checkReader(reader, input)),
        { seed: seedOf(reader.name), numRuns: RUNS },
      );
    });
  });
}
