import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { sandboxAppEnv } from '../sandbox/appEnv';

export interface ExportOptions {
  /** Where the web build goes (relative to the project root). */
  outDir: string;
  /** The sandbox origin every API base of the build points at. */
  origin: string;
  /** Build the non-release-only hooks the browser tests read. */
  testHooks?: boolean;
  /** Project root to export (the blank benchmark app has its own). */
  projectRoot?: string;
}

const ROOT = resolve(__dirname, '..');

/** Exports the web build with the sandbox's settings; throws when the export fails. */
export function exportWeb(options: ExportOptions): void {
  const projectRoot = options.projectRoot ?? ROOT;
  const env = {
    ...process.env,
    ...sandboxAppEnv(options.origin),
    PELZO_TEST_HOOKS: options.testHooks ? '1' : '0',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: process.env.CI ?? '1',
    // Expo's tree shaking (with the import support metro.config.js turns on for it) drops the
    // exports nothing imports. The blank reference app is exported as Expo makes it by default.
    ...(options.projectRoot === undefined
      ? { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' }
      : {}),
  };
  // --clear: Metro's cache keeps the embedded manifest (the build settings) when only the
  // environment changed, which would ship another build's addresses.
  const result = spawnSync(
    process.execPath,
    [
      resolve(ROOT, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--clear',
      '--output-dir',
      resolve(ROOT, options.outDir),
    ],
    { cwd: projectRoot, env, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  if (result.status !== 0) {
    throw new Error(`Web export failed (exit ${result.status ?? result.signal})`);
  }
}
