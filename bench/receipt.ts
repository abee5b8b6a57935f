import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// The receipt page is a React Native component: its figure comes from a Jest run
// (bench/receipt.bench.tsx) that writes it to a file read back here.

export interface ReceiptFigure {
  name: string;
  ours: number;
  reference: number;
  unit: string;
  goal?: number;
}

export function receiptFigures(): ReceiptFigure[] {
  const root = resolve(__dirname, '..');
  const out = join(mkdtempSync(join(tmpdir(), 'receipt-bench-')), 'figures.json');
  const run = spawnSync(
    'npx',
    ['jest', '--config', 'bench/jest.bench.config.js', '--silent', '--testPathPattern', 'receipt\\.bench'],
    {
      cwd: root,
      env: { ...process.env, TZ: 'Asia/Dubai', RECEIPT_BENCH_OUT: out },
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  if (run.status !== 0) throw new Error(`receipt benchmark failed (exit ${String(run.status)})`);
  return JSON.parse(readFileSync(out, 'utf8')) as ReceiptFigure[];
}
