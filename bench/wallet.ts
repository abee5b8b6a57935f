import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// The wallet presenter loads through the HTTP layer's React Native modules: its figures come
// from a Jest run (bench/wallet.bench.tsx) that writes them to a file read back here.

export interface WalletFigure {
  name: string;
  ours: number;
  reference: number;
  unit: string;
}

export function walletFigures(): WalletFigure[] {
  const root = resolve(__dirname, '..');
  const out = join(mkdtempSync(join(tmpdir(), 'wallet-bench-')), 'figures.json');
  const run = spawnSync(
    'npx',
    ['jest', '--config', 'bench/jest.bench.config.js', '--silent', '--testPathPattern', 'wallet\\.bench'],
    {
      cwd: root,
      env: { ...process.env, TZ: 'Asia/Dubai', WALLET_BENCH_OUT: out },
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  if (run.status !== 0) throw new Error(`wallet benchmark failed (exit ${String(run.status)})`);
  return JSON.parse(readFileSync(out, 'utf8')) as WalletFigure[];
}
