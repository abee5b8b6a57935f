import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { startSandbox } from '../sandbox/server';
import { exportWeb } from '../scripts/exportWeb';

// Browser tests: build the web app against a sandbox on a fixed port, serve both, and run
// every e2e/tests/*.test.ts with node's test runner, one file at a time.
async function run(): Promise<number> {
  const port = Number(process.env.E2E_PORT ?? 8199);
  const origin = `http://localhost:${port}`;
  if (process.env.E2E_SKIP_BUILD !== '1') exportWeb({ outDir: 'dist-e2e', origin, testHooks: true });
  const sandbox = await startSandbox({ port, distDir: 'dist-e2e' });
  try {
    const dir = join(__dirname, 'tests');
    const filter = process.argv.slice(2);
    const files = readdirSync(dir)
      .filter((name) => name.endsWith('.test.ts'))
      .filter((name) => filter.length === 0 || filter.some((f) => name.includes(f)))
      .map((name) => join(dir, name));
    // Asynchronous on purpose: the sandbox in this process must keep serving meanwhile.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
      { stdio: 'inherit', env: { ...process.env, E2E_ORIGIN: origin } },
    );
    return await new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    await sandbox.close();
  }
}

run().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
    process.exit(1);
  },
);
