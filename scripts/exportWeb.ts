import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { sandboxAppEnv } from '../sandbox/appEnv';
import { SHARED_CHUNK_META } from '../src/config/routes/sharedChunk';
import { START_FACE_FILES } from '../src/config/theme/startFaces';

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
  if (options.projectRoot === undefined) {
    deferSharedChunk(resolve(ROOT, options.outDir));
    preloadStartFaces(resolve(ROOT, options.outDir));
  }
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

/** Every file under `dir`, as paths relative to it with "/" between folders. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

/**
 * The start waits for its faces, and the page would ask for them only once its scripts have run.
 * Preload links ask for them alongside the scripts instead, so they are in when the start waits.
 * A start face whose file the export lacks fails the export: the start would wait for it.
 */
export function preloadStartFaces(outDir: string): void {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  // The page's own address prefix, as its scripts have it ("/" at the site's root).
  const base = /<script src="([^"]*)_expo\//.exec(html)?.[1] ?? '/';
  const assets = filesUnder(join(outDir, 'assets'));
  const links = Object.values(START_FACE_FILES).map((name) => {
    const dot = name.lastIndexOf('.');
    const [stem, ext] = [name.slice(0, dot), name.slice(dot)];
    const found = assets.find((path) => {
      const fileName = path.slice(path.lastIndexOf('/') + 1);
      return (
        fileName.startsWith(`${stem}.`) &&
        fileName.endsWith(ext) &&
        /^\.[0-9a-f]+$/.test(fileName.slice(stem.length, -ext.length))
      );
    });
    if (!found) throw new Error(`The web export has no font file ${name} for the start`);
    return `<link rel="preload" href="${base}assets/${found}" as="font" type="font/${ext.slice(1)}" crossorigin />`;
  });
  writeFileSync(file, html.replace('</head>', `  ${links.join('\n  ')}\n  </head>`));
}
