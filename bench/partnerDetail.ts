/*
 * Times turning a large partner detail text into a NewPartnerDetailModel, parsing included,
 * against parsing alone. The text is built once from the seeded detail and handed to both sides of
 * sideBySide, and a direct run prints the resulting figure.
 */
import partnersSeed from '../sandbox/fixtures/partners.json';
import { NewPartnerDetailModel } from '../src/models/partner/NewPartnerDetailModel';
import { sideBySide, type HomeDocumentFigure } from './homeDocument';

// Reading a partner detail with many branches through its records, against a plain JSON.parse
// of the same text in the same run.

const BRANCHES = 1000;

/** The seeded Qahwa House detail, its branches repeated with their own ids and codes. */
function largePartnerText(): string {
  const seeded = (partnersSeed as unknown as { details: Record<string, Record<string, unknown>> }).details
    .M1001;
  const pattern = seeded.all_branches as Array<Record<string, unknown>>;
  const branches = Array.from({ length: BRANCHES }, (_, i) => {
    // The seeded branches repeat in order, so at least one must exist. Copy i = 999 gets id 10999,
    // code QH-0999 and a latitude moved by 0.0999.
    const branch = pattern[i % pattern.length];
    return {
      ...branch,
      id: 10_000 + i,
      outlet_code: `QH-${String(i).padStart(4, '0')}`,
      lat: (branch.lat as number) + i / 10_000,
    };
  });
  // The outlet ids are rebuilt from the new branches so that both lists name the same outlets.
  return JSON.stringify({ ...seeded, all_branches: branches, outlet_ids: branches.map((b) => b.id) });
}

export async function partnerDetailFigures(): Promise<HomeDocumentFigure[]> {
  const text = largePartnerText();
  // Both sides parse, so a ratio of 2.5 leaves the model one and a half times the parse time for
  // its own work.
  const [read, parse] = await sideBySide(
    () => NewPartnerDetailModel.fromJson(JSON.parse(text)),
    () => JSON.parse(text),
  );
  const kb = Math.round(text.length / 1024);
  return [
    {
      name: `partner detail read (${BRANCHES} branches, ${kb} KB) vs JSON.parse`,
      ours: read,
      reference: parse,
      unit: 'µs',
      goal: 2.5,
    },
  ];
}

if (require.main === module) {
  partnerDetailFigures()
    .then((figures) => {
      for (const f of figures) {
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
