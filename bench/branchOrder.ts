import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { SectionsFigure } from './sections';

// The partner page's presenter needs the app's modules: its figure comes from a Jest run
// (bench/branchOrder.bench.tsx) that writes it to a file read back here.

export function branchOrderFigures(): SectionsFigure[] {
  const root = resolve(__dirname, '..');
  const out = join(mkdtempSync(join(tmpdir(), 'branch-order-bench-')), 'figures.json');
  const run = spawnSync(
    'npx',
    ['jest', '--config', 'bench/jest.bench.config.js', '--silent', 'bench/branchOrder.bench.tsx'],
    {
      cwd: root,
      env: { ...process.env, TZ: 'Asia/Dubai', BRANCH_ORDER_BENCH_OUT: out },
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  if (run.status !== 0) throw new Error(`branch order benchmark failed (exit ${String(run.status)})`);
  return JSON.parse(readFileSync(out, 'utf8')) as SectionsFigure[];
}
