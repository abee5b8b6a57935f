import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { sandboxAppEnv } from '../sandbox/appEnv';
import { SHARED_CHUNK_META } from '../src/config/routes/sharedChunk';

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
  if (options.projectRoot === undefined) deferSharedChunk(resolve(ROOT, options.outDir));
}

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The bundler puts the code two page chunks share into one chunk that the page loads at start,
 * though the start draws none of it (its own modules are in the first chunk). Its script leaves
 * the page for a meta tag naming it: the app loads it before the first page chunk it fetches.
 */
export function deferSharedChunk(outDir: string): void {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const script = SHARED_SCRIPT.exec(html);
  if (!script) return;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${script[1]}" />`;
  writeFileSync(file, html.replace(script[0], '').replace('</head>', `  ${meta}\n  </head>`));
}
