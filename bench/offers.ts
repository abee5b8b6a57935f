/*
 * Builds one stored directory text, times its restore and a category filter over the restored
 * partners through sideBySide, and gets the offer list's figure from a separate Jest process. Both
 * sets of figures carry a name, two numbers and a unit, so the direct run at the end prints them
 * in one loop as ours, reference and ratio.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { iconBytesToText } from '../src/models/dashboard/iconBytes';
import { partnerListModelFromJson } from '../src/models/partner/PartnerListModel';
import { filterByCategory } from '../src/widgets/categorySelection';
import { sideBySide, type HomeDocumentFigure } from './homeDocument';

// The partner directory's stored copy (2,000 partners, 40 categories with 6 KB icons held as
// bytes) read through its records against a plain JSON.parse of the same text, and a chip
// tap's filtering against a plain Array.filter. The offer list's first render comes from a
// Jest run (bench/offers.bench.tsx) that writes its figure to a file read back here.

const PARTNERS = 2000;
const CATEGORIES = 40;
const ICON_BYTES = 6 * 1024;

function storedDirectoryText(): string {
  const icon = new Uint8Array(ICON_BYTES);
  const head = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="', 'utf8');
  icon.set(head);
  // Fills the icon after its SVG head with the ASCII digits in turn, so i = 123 stores 51, the
  // digit 3.
  for (let i = head.length; i < ICON_BYTES; i += 1) icon[i] = 48 + (i % 10);
  const iconText = iconBytesToText(icon);
  const cat_values = Array.from({ length: CATEGORIES }, (_, i) => ({
    cat_id: i,
    cat_name: i === 0 ? 'All' : `Category ${i}`,
    cat_code: i === 0 ? 'ALL' : `C${i}`,
    cat_image: iconText,
  }));
  // Partners cycle through the 39 categories after All: index 0 gets C1, index 38 gets C39 and
  // index 39 starts again at C1.
  const data_list = Array.from({ length: PARTNERS }, (_, i) => ({
    name: `Partner ${i + 1}`,
    new_image: `https://cms.example/assets/tiles/partner-${i}.png`,
    cat_name: `Category ${(i % (CATEGORIES - 1)) + 1}`,
    cat_code: `C${(i % (CATEGORIES - 1)) + 1}`,
    merchant_code: `M${9000 + i}`,
    brand_code: `B${9000 + i}`,
  }));
  return JSON.stringify({ cat_values, data_list });
}

export async function directoryFigures(): Promise<HomeDocumentFigure[]> {
  const text = storedDirectoryText();
  const [read, parse] = await sideBySide(
    () => partnerListModelFromJson(text),
    () => JSON.parse(text),
  );
  // Restored once more outside the timing, because the filter below needs the records themselves.
  const restored = partnerListModelFromJson(text);
  if (!restored.ok) throw new Error(restored.reason);
  const partners = restored.value.dataList ?? [];
  const selection = ['C3', 'C17'];
  // Of the generated partners, 52 carry C3 and 51 carry C17, so the plain filter has 103 of 2,000
  // to keep.
  const [filter, plain] = await sideBySide(
    () => filterByCategory(partners, selection, (p) => p.catCode),
    () => partners.filter((p) => p.catCode !== undefined && selection.includes(p.catCode)),
  );
  const kb = Math.round(text.length / 1024);
  return [
    {
      name: `partner directory restore (${PARTNERS} partners, ${CATEGORIES} icons, ${kb} KB) vs JSON.parse`,
      ours: read,
      reference: parse,
      unit: 'µs',
    },
    {
      name: `partner directory chip filter (${PARTNERS} partners, 2 categories) vs Array.filter`,
      ours: filter,
      reference: plain,
      unit: 'µs',
    },
  ];
}

export interface OfferListFigure {
  name: string;
  ours: number;
  reference: number;
  unit: string;
}

export function offerListFigures(): OfferListFigure[] {
  const root = resolve(__dirname, '..');
  // A fresh directory for each call keeps runs going on at the same time from reading each other's
  // figures.
  const out = join(mkdtempSync(join(tmpdir(), 'offers-bench-')), 'figures.json');
  // The call blocks until Jest exits, so the output file is complete before it is read below.
  const run = spawnSync(
    'npx',
    ['jest', '--config', 'bench/jest.bench.config.js', '--silent', '--testPathPattern', 'offers\\.bench'],
    {
      cwd: root,
      env: { ...process.env, TZ: 'Asia/Dubai', OFFERS_BENCH_OUT: out },
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  // The status is null when the process was ended by a signal or couldn't start, and that counts
  // as a failure too.
  if (run.status !== 0) throw new Error(`offer list benchmark failed (exit ${String(run.status)})`);
  return JSON.parse(readFileSync(out, 'utf8')) as OfferListFigure[];
}

// Importing the module, as bench/run.ts does, only defines the functions; the measuring starts
// here when the file is run directly.
if (require.main === module) {
  directoryFigures()
    .then((figures) => {
      for (const f of [...figures, ...offerListFigures()]) {
        process.stdout.write(
          `${f.name} | ${f.ours.toFixed(0)} ${f.unit} | ${f.reference.toFixed(0)} ${f.unit} | ${(f.ours / f.reference).toFixed(2)}\n`,
        );
      }
    })
    .catch((error: unknown) => {
      process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
      process.exit(1);
    });
}
