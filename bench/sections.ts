import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// The home sections are React Native components: their figures come from a Jest run
// (bench/sections.bench.tsx) that writes them to a file read back here.

export interface SectionsFigure {
  name: string;
  ours: number;
  reference: number;
  unit: string;
}

export function sectionsFigures(): SectionsFigure[] {
  const root = resolve(__dirname, '..');
  const out = join(mkdtempSync(join(tmpdir(), 'sections-bench-')), 'figures.json');
  const run = spawnSync(
    'npx',
    ['jest', '--config', 'bench/jest.bench.config.js', '--silent', 'bench/sections.bench.tsx'],
    {
      cwd: root,
      env: { ...process.env, TZ: 'Asia/Dubai', SECTIONS_BENCH_OUT: out },
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  if (run.status !== 0) throw new Error(`sections benchmark failed (exit ${String(run.status)})`);
  return JSON.parse(readFileSync(out, 'utf8')) as SectionsFigure[];
}
