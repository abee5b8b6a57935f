import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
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
  /** What the reference is, where the figure's name doesn't say ("blank stack", "blank app"). */
  against?: string;
  /** The highest ratio the figure may reach, where it has a goal. */
  goal?: number;
}

/** The start goals, each against its own reference. */
const START_GOALS = {
  /** The welcome page, against the blank app inside the navigation stack. */
  welcome: 1.5,
  /** A stored member's balance, against the same. */
  storedMember: 2,
};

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

/** One kind of fresh load: which app, what it waits for, and what its store holds. */
interface Start {
  origin: string;
  awaited: Awaited;
  storage?: Record<string, string>;
}

/**
 * Milliseconds from navigation start to the frame after `awaited` first appears, per fresh load,
 * for each start. The starts take turns, one load each per round, so a busy spell of the
 * machine falls on all of them alike rather than on whichever happened to run then.
 */
async function coldStarts(starts: Start[], runs = RUNS): Promise<ColdStart[][]> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const loads: ColdStart[][] = starts.map(() => []);
  try {
    for (let i = 0; i < runs; i += 1) {
      for (const [index, start] of starts.entries()) loads[index].push(await coldStart(browser, start));
    }
  } finally {
    await browser.close();
  }
  return loads;
}

async function coldStart(browser: Browser, { origin, awaited, storage = {} }: Start): Promise<ColdStart> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  try {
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
      { timeout: 30_000 },
    );
    const { ms, urls } = await page.evaluate(() => ({
      ms: (window as unknown as { __painted: number }).__painted,
      urls: performance.getEntriesByType('resource').map((entry) => entry.name),
    }));
    return { ms, scripts: urls.map(scriptFile).filter((f): f is string => f !== undefined) };
  } finally {
    await context.close();
  }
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
  // The references make no requests: any free port serves them, so checkouts benchmarking at
  // once never collide on them.
  const blank = await startSandbox({ port: 0, distDir: join(ROOT, 'bench/blank/dist') });
  const blankStack = await startSandbox({ port: 0, distDir: join(ROOT, 'bench/blankStack/dist') });
  const blankBundle = gzipBundleSize(join(ROOT, 'bench/blank/dist'));
  try {
    const storedMember = await storedMemberState(ours.origin);
    const starts: Start[] = [
      { origin: blank.origin, awaited: { testID: 'blank' } },
      { origin: blankStack.origin, awaited: { testID: 'blank' } },
      { origin: ours.origin, awaited: { testID: 'splash' } },
      { origin: ours.origin, awaited: { text: 'Login or Register' } },
      { origin: ours.origin, awaited: { testID: 'point-balance' }, storage: storedMember },
      { origin: ours.origin, awaited: { testID: 'point-balance' }, storage: MEMBER_RECORD_ONLY },
    ];
    // A round first, unmeasured, to warm the servers' file caches for every start alike.
    await coldStarts(starts, 1);
    const [blankTimes, stackTimes, splash, welcome, home, recordOnly] = await coldStarts(starts);
    const blankMedian = median(times(blankTimes));
    const stackMedian = median(times(stackTimes));
    figures.push(
      {
        name: 'the blank app inside the navigation stack (what the navigation libraries alone add)',
        ours: stackMedian,
        reference: blankMedian,
        unit: 'ms',
        against: 'blank app',
      },
      {
        name: 'web cold start to splash',
        ours: median(times(splash)),
        reference: stackMedian,
        unit: 'ms',
        against: 'blank stack',
      },
      {
        name: 'welcome page: navigation start → "Login or Register" visible',
        ours: median(times(welcome)),
        reference: stackMedian,
        unit: 'ms',
        against: 'blank stack',
        goal: START_GOALS.welcome,
      },
      {
        name: 'stored member: navigation start → home balance visible',
        ours: median(times(home)),
        reference: stackMedian,
        unit: 'ms',
        against: 'blank stack',
        goal: START_GOALS.storedMember,
      },
      {
        name: 'member record alone (no home document stored yet): navigation start → home balance visible',
        ours: median(times(recordOnly)),
        reference: stackMedian,
        unit: 'ms',
        against: 'blank stack',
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
      against: 'blank app',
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
    against: 'blank app',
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

  const amount = (value: number, unit: string) => `${value.toFixed(unit === 'ms' ? 1 : 0)} ${unit}`;
  process.stdout.write('figure | ours | reference | ratio (ours / reference) | goal\n');
  for (const f of figures) {
    const ratio = f.ours / f.reference;
    const goal = f.goal === undefined ? 'reported' : `≤ ${f.goal} ${ratio <= f.goal ? 'met' : 'MISSED'}`;
    const reference = `${amount(f.reference, f.unit)}${f.against === undefined ? '' : ` (${f.against})`}`;
    process.stdout.write(
      `${f.name} | ${amount(f.ours, f.unit)} | ${reference} | ${ratio.toFixed(2)} | ${goal}\n`,
    );
  }
}

run().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
