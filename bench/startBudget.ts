import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// The byte budget of the start: the JavaScript a fresh start has fetched by the time the
// welcome page is drawn, gzip-compressed, against the blank Expo app's bundle. The figure is
// deterministic (which files the start fetches, and their bytes), so the tests check it.

/** The blank app's bundle (gzip), as `npm run bench` measures it for this Expo SDK. */
export const BLANK_BUNDLE_GZIP = 97_888;
/** The goal: at most this many times the blank app's bundle (`npm run bench` reports it). */
export const START_GOAL_RATIO = 3;
/**
 * What the tests hold the start to: its goal. The splash and welcome pages are in the first
 * chunk, the code later pages share (`__common`) is fetched with the first page chunk, not at
 * start, and the start sends its requests without an HTTP library, so it was at 2.92 when this
 * was set: the rest is headroom for the route table's growth. A heavy library on the start
 * (reanimated alone is over 130 KB) fails it.
 */
export const START_BUDGET_RATIO = 3;

/**
 * The chunks of the start as last recorded (gzip bytes, by name without the content hash):
 * a failed check names the chunks that grew past these. Record new figures here when a
 * change to the start is meant.
 */
export const RECORDED_START_CHUNKS: Readonly<Record<string, number>> = {
  '__expo-metro-runtime': 1_575,
  index: 269_913,
};

const JS_DIR = '_expo/static/js/web';

/** "index-8f81….js" → "index". */
export function chunkName(file: string): string {
  return file.replace(/-[0-9a-f]{16,}\.js$/, '').replace(/\.js$/, '');
}

/** Gzip bytes of every JavaScript file of an export, by file name. */
export function chunkSizes(distDir: string): Map<string, number> {
  const dir = join(distDir, JS_DIR);
  const sizes = new Map<string, number>();
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.js'))) {
    sizes.set(file, gzipSync(readFileSync(join(dir, file)), { level: 9 }).length);
  }
  return sizes;
}

/** The file name of a requested script address ("…/_expo/static/js/web/index-….js" → "index-….js"). */
export function scriptFile(url: string): string | undefined {
  const match = /\/_expo\/static\/js\/web\/([^/?#]+\.js)(?:[?#].*)?$/.exec(url);
  return match?.[1];
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

/**
 * Checks the fetched files against the budget. Answers undefined when within it, else a message
 * naming the figure, its goal, and the chunks that grew (or came new) since the recorded ones.
 */
export function overStartBudget(fetched: ReadonlyArray<{ file: string; gzip: number }>): string | undefined {
  const total = fetched.reduce((sum, f) => sum + f.gzip, 0);
  const goal = BLANK_BUNDLE_GZIP * START_BUDGET_RATIO;
  if (total <= goal) return undefined;
  const grown = fetched
    .map(({ file, gzip }) => ({ name: chunkName(file), gzip, was: RECORDED_START_CHUNKS[chunkName(file)] }))
    .filter((c) => c.was === undefined || c.gzip > c.was)
    .sort((a, b) => b.gzip - (b.was ?? 0) - (a.gzip - (a.was ?? 0)))
    .map((c) =>
      c.was === undefined
        ? `${c.name} is new on the start (${kb(c.gzip)})`
        : `${c.name} grew by ${kb(c.gzip - c.was)} to ${kb(c.gzip)}`,
    );
  return (
    `JavaScript loaded before the welcome page is drawn: ${kb(total)} gzip, over its budget of ` +
    `${kb(goal)} (${START_BUDGET_RATIO} × the blank app's ${kb(BLANK_BUNDLE_GZIP)}). ` +
    (grown.length ? `${grown.join('; ')}.` : 'No chunk grew past its recorded figure.')
  );
}
