import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { startSandbox } from '../sandbox/server';
import { exportWeb } from '../scripts/exportWeb';
import { branchOrderFigures } from './branchOrder';
import { homeDocumentFigures } from './homeDocument';
import { partnerDetailFigures } from './partnerDetail';
import { sectionsFigures } from './sections';
import { walletFigures } from './wallet';

// Benchmarks, measured side by side in one run and printed as ratios (ours / reference).
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const ROOT = resolve(__dirname, '..');

interface Figure {
  name: string;
  ours: number;
  reference: number;
  unit: string;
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

/** Milliseconds from navigation start to the frame after `testID` first appears. */
async function coldStarts(origin: string, testID: string): Promise<number[]> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
      await context.addInitScript((id: string) => {
        const w = window as unknown as { __painted?: number };
        const observer = new MutationObserver(() => {
          if (document.querySelector(`[data-testid="${id}"]`)) {
            observer.disconnect();
            requestAnimationFrame(() => (w.__painted = performance.now()));
          }
        });
        observer.observe(document, { childList: true, subtree: true });
      }, testID);
      const page = await context.newPage();
      await page.goto(origin, { waitUntil: 'domcontentloaded' });
      await page.waitForFunction(
        () => (window as unknown as { __painted?: number }).__painted !== undefined,
        null,
        {
          timeout: 30_000,
        },
      );
      times.push(await page.evaluate(() => (window as unknown as { __painted: number }).__painted));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

async function run(): Promise<void> {
  const port = Number(process.env.BENCH_PORT ?? 8198);
  const origin = `http://localhost:${port}`;
  exportWeb({ outDir: 'bench/results/ours', origin });
  exportWeb({ outDir: 'bench/blank/dist', origin, projectRoot: join(ROOT, 'bench/blank') });

  const figures: Figure[] = [];
  const ours = await startSandbox({ port, distDir: join(ROOT, 'bench/results/ours') });
  const blank = await startSandbox({ port: port + 1, distDir: join(ROOT, 'bench/blank/dist') });
  try {
    // Alternate warm-up of the server's file cache so neither side profits from going second.
    await coldStarts(ours.origin, 'splash');
    await coldStarts(blank.origin, 'blank');
    const oursTimes = await coldStarts(ours.origin, 'splash');
    const blankTimes = await coldStarts(blank.origin, 'blank');
    figures.push({
      name: 'web cold start to splash',
      ours: median(oursTimes),
      reference: median(blankTimes),
      unit: 'ms',
    });
  } finally {
    await ours.close();
    await blank.close();
  }
  figures.push({
    name: 'web JS bundle (gzip)',
    ours: gzipBundleSize(join(ROOT, 'bench/results/ours')),
    reference: gzipBundleSize(join(ROOT, 'bench/blank/dist')),
    unit: 'bytes',
  });

  figures.push(...(await homeDocumentFigures()));
  figures.push(...(await partnerDetailFigures()));
  figures.push(...sectionsFigures());
  figures.push(...branchOrderFigures());
  figures.push(...walletFigures());

  process.stdout.write('figure | ours | reference (blank app, JSON.parse, …) | ratio\n');
  for (const f of figures) {
    const ratio = f.ours / f.reference;
    process.stdout.write(
      `${f.name} | ${f.ours.toFixed(f.unit === 'ms' ? 1 : 0)} ${f.unit} | ${f.reference.toFixed(f.unit === 'ms' ? 1 : 0)} ${f.unit} | ${ratio.toFixed(2)}\n`,
    );
  }
}

run().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
