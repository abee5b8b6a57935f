import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

// The import rules of .dependency-cruiser.cjs, cruised once per platform (each resolves its
// own `.web` or `.native` files), and the rule of the lazily loaded chunks: a module loaded
// with import() is imported by nothing else. The bundler then makes it the first module of a
// chunk of its own, which the bundler's loader fetches, after the common chunk. A module that
// something else imports sits in that importer's chunk or in the common chunk; its import()
// would read it at once, before the common chunk has run, and fail ("Requiring unknown module").

const ROOT = resolve(__dirname, '..');
const PLATFORMS = ['web', 'native'] as const;
// Tests and their fixtures are not bundled: they may import what the app loads lazily.
const TEST_CODE = /(^|\/)(__tests__|__fixtures__)\/|\.test\.tsx?$/;

interface Dependency {
  resolved: string;
  dynamic: boolean;
  dependencyTypes: string[];
}

interface Module {
  source: string;
  dependencies: Dependency[];
}

interface Violation {
  from: string;
  to: string;
  rule: { name: string; severity: string };
  cycle?: Array<{ name: string } | string>;
}

interface CruiseResult {
  modules: Module[];
  summary: { violations: Violation[] };
}

function cruise(platform: (typeof PLATFORMS)[number]): CruiseResult {
  const run = spawnSync(
    process.execPath,
    [
      resolve(ROOT, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs'),
      'index.ts',
      'src',
      'sandbox',
      '--config',
      '.dependency-cruiser.cjs',
      '--output-type',
      'json',
    ],
    { cwd: ROOT, env: { ...process.env, IMPORTS_PLATFORM: platform }, maxBuffer: 1 << 30, encoding: 'utf8' },
  );
  if (!run.stdout) throw new Error(`dependency-cruiser did not run (${platform}): ${run.stderr}`);
  return JSON.parse(run.stdout) as CruiseResult;
}

function describeViolation(v: Violation): string {
  if (v.cycle?.length) {
    const names = v.cycle.map((step) => (typeof step === 'string' ? step : step.name));
    return `${v.rule.name}: ${[v.from, ...names].join(' → ')}`;
  }
  return `${v.rule.name}: ${v.from} → ${v.to}`;
}

/** Modules loaded with import() that the app's code also imports (statically or at run time). */
export function lazyModulesImportedElsewhere(modules: readonly Module[]): string[] {
  const lazy = new Map<string, string>();
  for (const m of modules)
    for (const d of m.dependencies) if (d.dynamic && !lazy.has(d.resolved)) lazy.set(d.resolved, m.source);
  const found: string[] = [];
  for (const m of modules) {
    if (TEST_CODE.test(m.source)) continue;
    for (const d of m.dependencies) {
      if (d.dynamic || d.dependencyTypes.includes('type-only') || !lazy.has(d.resolved)) continue;
      found.push(
        `lazy-module-imported-elsewhere: ${d.resolved} is loaded lazily (by ${lazy.get(d.resolved)}) ` +
          `and imported by ${m.source}: load it through a module of its own`,
      );
    }
  }
  return found;
}

function main(): number {
  // Each problem once, with the resolutions it shows in.
  const problems = new Map<string, string[]>();
  const note = (problem: string, platform: string) =>
    problems.set(problem, [...(problems.get(problem) ?? []), platform]);
  for (const platform of PLATFORMS) {
    const result = cruise(platform);
    for (const v of result.summary.violations) note(describeViolation(v), platform);
    for (const p of lazyModulesImportedElsewhere(result.modules)) note(p, platform);
  }
  for (const [problem, platforms] of problems)
    process.stderr.write(`  ${problem} (${platforms.join(', ')})\n`);
  if (problems.size > 0) {
    process.stderr.write(`\n${problems.size} import rule(s) broken (see .dependency-cruiser.cjs).\n`);
    return 1;
  }
  process.stdout.write(`Import rules hold (${PLATFORMS.join(' and ')} resolutions).\n`);
  return 0;
}

if (require.main === module) process.exit(main());
