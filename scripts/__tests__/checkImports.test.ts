/*
 * Checks lazyModulesImportedElsewhere on small hand-made module lists, without running
 * dependency-cruiser. Each list starts with a page map that loads one page with import(), and a
 * second module decides the outcome.
 */
import { lazyModulesImportedElsewhere } from '../checkImports';

const dynamicTo = (resolved: string) => ({
  resolved,
  dynamic: true,
  dependencyTypes: ['local', 'dynamic-import'],
});
/**
 * Extra types follow 'local' and 'import'; adding 'type-only' marks an import that leaves no code
 * in the bundle.
 */
const importOf = (resolved: string, ...types: string[]) => ({
  resolved,
  dynamic: false,
  dependencyTypes: ['local', 'import', ...types],
});

const PAGE = 'src/modules/x/XScreen.tsx';
const table = { source: 'src/config/routes/pageMap.tsx', dependencies: [dynamicTo(PAGE)] };

describe('a module loaded with import() is imported by nothing else', () => {
  it.each([
    { when: 'a module of the app imports it', importer: 'src/modules/x/other.ts', types: [], problems: 1 },
    {
      when: 'only its types are imported',
      importer: 'src/modules/x/other.ts',
      types: ['type-only'],
      problems: 0,
    },
    {
      when: 'a test imports it',
      importer: 'src/modules/x/__tests__/XScreen.test.tsx',
      types: [],
      problems: 0,
    },
    {
      when: 'a fixture imports it',
      importer: 'src/modules/x/__fixtures__/sample.ts',
      types: [],
      problems: 0,
    },
  ])('when $when: $problems problem(s)', ({ importer, types, problems }) => {
    // With no extra types the ordinary importer gives 1 problem; 'type-only', or an importer under
    // __tests__ or __fixtures__, gives 0.
    const modules = [table, { source: importer, dependencies: [importOf(PAGE, ...types)] }];
    expect(lazyModulesImportedElsewhere(modules)).toHaveLength(problems);
  });

  it('names the module, what loads it and what imports it', () => {
    const modules = [table, { source: 'src/modules/y/Y.tsx', dependencies: [importOf(PAGE)] }];
    expect(lazyModulesImportedElsewhere(modules)).toEqual([
      expect.stringContaining(
        `${PAGE} is loaded lazily (by src/config/routes/pageMap.tsx) and imported by src/modules/y/Y.tsx`,
      ),
    ]);
  });

  // Both dependencies are dynamic, so the second loader does not count as an importer and nothing
  // is reported.
  it('leaves a module that is only loaded lazily, from several places', () => {
    const modules = [table, { source: 'src/modules/y/Y.tsx', dependencies: [dynamicTo(PAGE)] }];
    expect(lazyModulesImportedElsewhere(modules)).toEqual([]);
  });
});
