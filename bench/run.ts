import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { chunkSizes, scriptFile, START_GOAL_RATIO } from './startBudget';
import { startSandbox } from '../sandbox/server';
import { exportWeb } from '../scripts/exportWeb';
import { StorageKeys } from '../src/config/manager/StorageKeys';
import { branchOrderFigures } from './branchOrder';
import { giftCardFilterFigures } from './giftCardFilter';
import { homeDocumentFigures } from './homeDocument';
import { directoryFigures, offerListFigures } from './offers';
import { partnerDetailFigures } from './partnerDetail';
import { sectionsFigures } from './sections';
import { receiptFigures } from './receipt';
import { walletFigures } from './wallet';

// Benchmarks, measured side by side in one run and printed as ratios (ours / reference).
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const ROOT = resolve(__dirname, '..');

interface Figure {
  name: string;
  ours: number;
  reference: number;
  unit: string;
  /** The highest ratio the figure may reach, where it has a goal. */
  goal?: number;
}

/** What a cold start waits for: an element by test ID, or a text on the page. */
type Awaited = { testID: string } | { text: string };

const seededMember = (
  JSON.parse(readFileSync(join(ROOT, 'sandbox/fixtures/members.json'), 'utf8')) as {
    members: Array<Record<string, unknown>>;
  }
).members[0];
/** A member record and the sign-in flag alone: what a sign-in stores before the home ever loaded. */
const MEMBER_RECORD_ONLY = { user_information: `s:${JSON.stringify(seededMember)}`, is_log_in: 'b:1' };

/**
 * What a returning member's device holds: the store as the app leaves it once the member's home
 * has loaded (the member record, the home document and what the home keeps with it).
 */
async function storedMemberState(origin: string): Promise<Record<string, string>> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
    await context.addInitScript((stored: Record<string, string>) => {
      if (localStorage.length === 0)
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    }, MEMBER_RECORD_ONLY);
    const page = await context.newPage();
    await page.goto(origin);
    await page.getByTestId('point-balance').waitFor({ timeout: 30_000 });
    await page.waitForFunction(
      (keys) => keys.every((key) => localStorage.getItem(key) !== null),
      [StorageKeys.dashboardData, StorageKeys.cacheDate],
      { timeout: 30_000 },
    );
    // What the home keeps after its document (the partner list, bill icons) comes in just after.
    await page.waitForTimeout(2_000);
    return await page.evaluate(() =>
      Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? ''])),
    );
  } finally {
    await browser.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function gzipBundleSize(distDir: string): number {
  const dir = join(distDir, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipSync(readFileSync(join(dir, name)), { level: 9 }).length, 0);
}

interface ColdStart {
  ms: number;
  /** The script files fetched by then. */
  scripts: string[];
}

/** Milliseconds from navigation start to the frame after `awaited` first appears, per fresh load. */
async function coldStarts(
  origin: string,
  awaited: Awaited,
  storage: Record<string, string> = {},
): Promise<ColdStart[]> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const starts: ColdStart[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
      await context.addInitScript(
        ([wanted, stored]: [Awaited, Record<string, string>]) => {
          for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
          const w = window as unknown as { __painted?: number };
          const observer = new MutationObserver(() => {
            const found =
              'testID' in wanted
                ? document.querySelector(`[data-testid="${wanted.testID}"]`) !== null
                : (document.body?.innerText ?? '').includes(wanted.text);
            if (found) {
              observer.disconnect();
              requestAnimationFrame(() => (w.__painted = performance.now()));
            }
          });
          observer.observe(document, { childList: true, subtree: true, characterData: true });
        },
        [awaited, storage] as [Awaited, Record<string, string>],
      );
      const page = await context.newPage();
      await page.goto(origin, { waitUntil: 'domcontentloaded' });
      await page.waitForFunction(
        () => (window as unknown as { __painted?: number }).__painted !== undefined,
        null,
        {
          timeout: 30_000,
        },
      );
      const { ms, urls } = await page.evaluate(() => ({
        ms: (window as unknown as { __painted: number }).__painted,
        urls: performance.getEntriesByType('resource').map((entry) => entry.name),
      }));
      starts.push({ ms, scripts: urls.map(scriptFile).filter((f): f is string => f !== undefined) });
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return starts;
}

const times = (starts: ColdStart[]) => starts.map((s) => s.ms);

async function run(): Promise<void> {
  const port = Number(process.env.BENCH_PORT ?? 8198);
  const origin = `http://localhost:${port}`;
  exportWeb({ outDir: 'bench/results/ours', origin });
  exportWeb({ outDir: 'bench/blank/dist', origin, projectRoot: join(ROOT, 'bench/blank') });
  exportWeb({ outDir: 'bench/blankStack/dist', origin, projectRoot: join(ROOT, 'bench/blankStack') });

  const figures: Figure[] = [];
  const ours = await startSandbox({ port, distDir: join(ROOT, 'bench/results/ours') });
  const blank = await startSandbox({ port: port + 1, distDir: join(ROOT, 'bench/blank/dist') });
  const blankStack = await startSandbox({ port: port + 2, distDir: join(ROOT, 'bench/blankStack/dist') });
  const blankBundle = gzipBundleSize(join(ROOT, 'bench/blank/dist'));
  try {
    // Alternate warm-up of the server's file cache so neither side profits from going second.
    await coldStarts(ours.origin, { testID: 'splash' });
    await coldStarts(blank.origin, { testID: 'blank' });
    await coldStarts(blankStack.origin, { testID: 'blank' });
    const blankTimes = times(await coldStarts(blank.origin, { testID: 'blank' }));
    const blankStackTimes = times(await coldStarts(blankStack.origin, { testID: 'blank' }));
    const splash = await coldStarts(ours.origin, { testID: 'splash' });
    const welcome = await coldStarts(ours.origin, { text: 'Login or Register' });
    const storedMember = await storedMemberState(ours.origin);
    const home = await coldStarts(ours.origin, { testID: 'point-balance' }, storedMember);
    const recordOnly = await coldStarts(ours.origin, { testID: 'point-balance' }, MEMBER_RECORD_ONLY);
    const blankMedian = median(blankTimes);
    figures.push(
      {
        name: 'the blank app inside the navigation stack (what the navigation libraries alone add)',
        ours: median(blankStackTimes),
        reference: blankMedian,
        unit: 'ms',
      },
      { name: 'web cold start to splash', ours: median(times(splash)), reference: blankMedian, unit: 'ms' },
      {
        name: 'welcome page: navigation start → "Login or Register" visible',
        ours: median(times(welcome)),
        reference: blankMedian,
        unit: 'ms',
        goal: 2.5,
      },
      {
        name: 'stored member: navigation start → home balance visible',
        ours: median(times(home)),
        reference: blankMedian,
        unit: 'ms',
        goal: 3.5,
      },
      {
        name: 'member record alone (no home document stored yet): navigation start → home balance visible',
        ours: median(times(recordOnly)),
        reference: blankMedian,
        unit: 'ms',
      },
    );
    // Which files a start fetches doesn't vary from load to load: the first load's are the figure.
    const sizes = chunkSizes(join(ROOT, 'bench/results/ours'));
    const beforeWelcome = [...new Set(welcome[0].scripts)].reduce((sum, f) => sum + (sizes.get(f) ?? 0), 0);
    figures.push({
      name: 'JS loaded before the welcome page is drawn (gzip)',
      ours: beforeWelcome,
      reference: blankBundle,
      unit: 'bytes',
      goal: START_GOAL_RATIO,
    });
  } finally {
    await ours.close();
    await blank.close();
    await blankStack.close();
  }
  figures.push({
    name: 'all JS chunks together (gzip)',
    ours: gzipBundleSize(join(ROOT, 'bench/results/ours')),
    reference: blankBundle,
    unit: 'bytes',
  });

  figures.push(...(await homeDocumentFigures()));
  figures.push(...(await partnerDetailFigures()));
  figures.push(...sectionsFigures());
  figures.push(...branchOrderFigures());
  figures.push(...walletFigures());
  figures.push(...(await directoryFigures()));
  figures.push(...offerListFigures());
  figures.push(...giftCardFilterFigures());
  figures.push(...receiptFigures());

  process.stdout.write('figure | ours | reference (blank app, JSON.parse, …) | ratio | goal\n');
  for (const f of figures) {
    const ratio = f.ours / f.reference;
    const goal = f.goal === undefined ? 'reported' : `≤ ${f.goal} ${ratio <= f.goal ? 'met' : 'MISSED'}`;
    process.stdout.write(
      `${f.name} | ${f.ours.toFixed(f.unit === 'ms' ? 1 : 0)} ${f.unit} | ${f.reference.toFixed(f.unit === 'ms' ? 1 : 0)} ${f.unit} | ${ratio.toFixed(2)} | ${goal}\n`,
    );
  }
}

run().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
