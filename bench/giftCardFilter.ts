import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// The catalogue page and its filter sheet are React Native components: their figures come from
// a Jest run (bench/giftCardFilter.bench.tsx) that writes them to a file read back here.

export interface GiftCardFilterFigure {
  name: string;
  ours: number;
  reference: number;
  unit: string;
  goal?: number;
}

export function giftCardFilterFigures(): GiftCardFilterFigure[] {
  const root = resolve(__dirname, '..');
  const out = join(mkdtempSync(join(tmpdir(), 'gift-card-filter-bench-')), 'figures.json');
  const run = spawnSync(
    'npx',
    [
      'jest',
      '--config',
      'bench/jest.bench.config.js',
      '--silent',
      '--testPathPattern',
      'giftCardFilter\\.bench',
    ],
    {
      cwd: root,
      env: { ...process.env, TZ: 'Asia/Dubai', GIFT_CARD_FILTER_BENCH_OUT: out },
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  if (run.status !== 0) throw new Error(`gift-card filter benchmark failed (exit ${String(run.status)})`);
  return JSON.parse(readFileSync(out, 'utf8')) as GiftCardFilterFigure[];
}
