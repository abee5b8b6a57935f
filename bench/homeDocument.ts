/*
 * Times two paths of the home document and gives the median of each beside the median of a bare
 * parse of the same text. homeDocumentFigures puts an in-memory window in place first, then
 * imports the storage modules, builds the text once and passes both paths to sideBySide. The first
 * path leaves a stored document behind and the second reads it back, so their order matters. Run
 * directly, the module prints one line per figure with its ratio.
 */
import { svgAsset } from '../sandbox/images';
import {
  footerBlock,
  homeData,
  largeHomeReply,
  tab,
} from '../src/models/dashboard/__fixtures__/homeDocument';

// Reading, storing and restoring the home document, against a plain JSON.parse of the same
// text in the same run. The store is the web build's (AsyncStorage over localStorage), here
// over an in-memory localStorage.

const SECTIONS = 200;
const WARM_UP = 20;
const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 60);

export interface HomeDocumentFigure {
  name: string;
  ours: number;
  reference: number;
  unit: string;
  /** The highest ratio the figure may reach, where it has a goal. */
  goal?: number;
}

/**
 * A missing key answers null and values are kept as strings, which is how the browser's own
 * localStorage behaves.
 */
class MemoryLocalStorage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  /**
   * Positions follow the Map's insertion order; a key written again keeps its place, and an index
   * past the end answers null.
   */
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

/**
 * Sorts a copy, so the caller's samples keep their order. An even count averages the middle pair:
 * 1, 3, 5, 9 gives 4. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median microseconds of one call, the two sides alternating so neither runs warmer. */
export async function sideBySide(ours: () => unknown, reference: () => unknown): Promise<[number, number]> {
  const oursTimes: number[] = [];
  const referenceTimes: number[] = [];
  // With the default 60 samples this runs 80 rounds and keeps the last 60. Both sides are awaited,
  // so a synchronous reference carries the cost of an await too.
  for (let i = 0; i < WARM_UP + SAMPLES; i += 1) {
    let start = performance.now();
    await ours();
    const a = (performance.now() - start) * 1000;
    start = performance.now();
    await reference();
    const b = (performance.now() - start) * 1000;
    if (i >= WARM_UP) {
      oursTimes.push(a);
      referenceTimes.push(b);
    }
  }
  return [median(oursTimes), median(referenceTimes)];
}

/** The stored form of a 200-section document, its tab icons already held as bytes. */
function homeDocumentText(): string {
  const reply = largeHomeReply(SECTIONS);
  // Writes the icon's bytes as a list in text: the fallback '<svg/>' becomes [60, 115, 118, 103,
  // 47, 62].
  const iconText = (name: string) =>
    `[${[...Buffer.from(svgAsset(`icons/${name}.svg`) ?? '<svg/>', 'utf8')].join(', ')}]`;
  const tabs = ['tab-home', 'tab-partners', 'tab-recharge', 'tab-gift', 'tab-account'].map((name) =>
    tab({ icon_url: iconText(name) }),
  );
  const data = reply.data as Record<string, unknown>;
  // The footer stands after the spread, so it replaces any footer already in the reply's data.
  return JSON.stringify({ ...reply, data: homeData({ ...data, footer: [footerBlock({ tabs })] }) });
}

export async function homeDocumentFigures(): Promise<HomeDocumentFigure[]> {
  (globalThis as { window?: unknown }).window = { localStorage: new MemoryLocalStorage() };
  // Loaded after the window exists: the store binds to it.
  const { StorageManager } = await import('../src/config/manager/StorageManager');
  const { DashboardLocal } = await import('../src/models/dashboard/DashboardLocal');
  const { judgeHomeReply } = await import('../src/models/dashboard/homeReply');

  await StorageManager.initializeSharedPreferences();
  const text = homeDocumentText();
  const local = new DashboardLocal();

  const [parseAndStore, parseReference] = await sideBySide(
    async () => {
      // The parse is timed along with judging and storing, so a ratio of 1 would mean nothing
      // spent beyond the parse. Any other kind throws, which keeps a document that was never
      // stored out of the figures.
      const judged = judgeHomeReply(JSON.parse(text));
      if (judged.kind !== 'new-document') throw new Error(`benchmark document: ${judged.kind}`);
      await local.dashboardSaveToLocal(judged.model);
    },
    () => JSON.parse(text),
  );

  const [restore, restoreReference] = await sideBySide(
    async () => {
      // Opening the preferences counts as part of each restore. The document read here is the one
      // the last store round left.
      await StorageManager.initializeSharedPreferences();
      const stored = local.readStored();
      if (stored.kind !== 'stored') throw new Error(`benchmark restore: ${stored.kind}`);
    },
    () => JSON.parse(text),
  );

  // Counts UTF-16 units, which equal bytes only while the text is ASCII.
  const kb = Math.round(text.length / 1024);
  return [
    {
      name: `home document parse + store (${SECTIONS} sections, ${kb} KB) vs JSON.parse`,
      ours: parseAndStore,
      reference: parseReference,
      unit: 'µs',
      goal: 2,
    },
    {
      name: `home document restore at start (${SECTIONS} sections, ${kb} KB) vs JSON.parse`,
      ours: restore,
      reference: restoreReference,
      unit: 'µs',
    },
  ];
}

if (require.main === module) {
  homeDocumentFigures()
    .then((figures) => {
      for (const f of figures) {
        process.stdout.write(
          `${f.name} | ${f.ours.toFixed(0)} ${f.unit} | ${f.reference.toFixed(0)} ${f.unit} | ${(f.ours / f.reference).toFixed(2)}\n`,
        );
      }
    })
    .catch((error: unknown) => {
      process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
      // A non-zero exit lets the calling process see that the run failed.
      process.exit(1);
    });
}
