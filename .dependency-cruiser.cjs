// @ts-check
// The import rules `npm run lint` checks (dependency-cruiser). A type-only import is no
// dependency at run time and counts for none of them. Each platform resolves its own files
// (`X.web.ts` or `X.native.ts` before `X.ts`), so the check runs once per platform:
// IMPORTS_PLATFORM=web or IMPORTS_PLATFORM=native (see scripts/checkImports.ts).

const platform = process.env.IMPORTS_PLATFORM === 'native' ? 'native' : 'web';
const PLATFORM_EXTENSIONS = { web: ['.web'], native: ['.android', '.native'] };
const extensions = [...PLATFORM_EXTENSIONS[platform], '']
  .flatMap((prefix) => ['.tsx', '.ts', '.jsx', '.js'].map((ext) => prefix + ext))
  .concat(['.json']);

// Tests and their fixtures may reach anything they exercise.
const TEST_CODE = '(^|/)(__tests__|__fixtures__)/';
// The shared layers below the features.
const SHARED_LAYERS = '^src/(config|utils|services|widgets|platform|models|constants)/';
// The page table and the lazy-page wrapper are where the shared layers meet the pages: the
// page table and the groups of pages that span features, which it loads (one file each).
const PAGE_TABLE = [
  '^src/config/routes/pageMap\\.tsx$',
  '^src/config/routes/lazyPage\\.tsx$',
  '^src/config/routes/[a-zA-Z]+Pages\\.ts$',
];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment:
        'Modules that import each other (at run time) load in an order that depends on who came first.',
      severity: 'error',
      from: { path: '^(src|sandbox)/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'shared-layer-imports-a-feature',
      comment:
        'config, utils, services, widgets, platform, models and constants sit below the features: ' +
        'what they need from a feature belongs in the shared layer itself.',
      severity: 'error',
      from: { path: SHARED_LAYERS, pathNot: [...PAGE_TABLE, TEST_CODE] },
      to: { path: '^src/modules/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'feature-imports-another-feature-inside',
      comment:
        "A feature takes another feature's code only through that feature's index.ts " +
        '(or an import type).',
      severity: 'error',
      from: { path: '^src/modules/([^/]+)/', pathNot: TEST_CODE },
      to: {
        path: '^src/modules/',
        pathNot: ['^src/modules/$1/', '^src/modules/[^/]+/index\\.ts$'],
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'feature-index-imports-pages',
      comment:
        "A feature's index.ts is small and loads no page: its pages load lazily, from pages.ts, " +
        'through the page table.',
      severity: 'error',
      from: { path: '^src/modules/[^/]+/index\\.ts$' },
      to: { path: '^src/modules/[^/]+/pages\\.ts$' },
    },
    {
      name: 'pages-outside-the-page-table',
      comment: "A feature's pages.ts is loaded by the page table alone.",
      severity: 'error',
      from: { path: '^src/', pathNot: [...PAGE_TABLE, TEST_CODE] },
      to: { path: '^src/modules/[^/]+/pages\\.ts$', dependencyTypesNot: ['type-only'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.d\\.ts$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions,
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['react-native', 'browser', 'module', 'main', 'types'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
