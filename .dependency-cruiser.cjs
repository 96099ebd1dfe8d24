// The layering of src/: which folder may import which. Run by `npm run lint`.

const FEATURES = '(auth|chat|calls|tools|docs|home|settings|admin)';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-folder-cycle',
      comment: 'Folders of src/ depend on each other one way only.',
      severity: 'error',
      scope: 'folder',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'core-below-everything',
      comment: 'The core serves every feature and the shell, and draws nothing itself.',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: `^src/(app|design|${FEATURES})/` },
    },
    {
      name: 'design-without-store',
      comment:
        'The kit draws what its callers hand it: no app store, no feature, no shell. Features pass their data in, or through a hook of their own.',
      severity: 'error',
      from: { path: '^src/design/' },
      to: { path: `^src/(app|core/store|${FEATURES})/` },
    },
    {
      name: 'features-below-shell',
      comment: 'Only the shell mounts features side by side; features never reach back into it.',
      severity: 'error',
      from: { path: `^src/(core|design|i18n|${FEATURES})/` },
      to: { path: '^src/app/' },
    },
    {
      name: 'no-test-code-in-product',
      comment: 'Fakes and fixtures stay out of the shipped app.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/test/', '\\.test\\.tsx?$'] },
      to: { path: '^src/test/' },
    },
    {
      name: 'pure-rules-without-react',
      comment:
        'Rule, wording and model files are plain functions over data, testable without a renderer.',
      severity: 'error',
      from: {
        path: [
          '(Rules|Wording|rules|wording)\\.ts$',
          '^src/core/model/',
          '^src/chat/markdown/',
          '^src/i18n/(messageFormat|localeRules|regional|catalogs)\\.ts$',
          '^src/tools/tabModel\\.ts$',
        ],
        pathNot: '\\.test\\.tsx?$',
      },
      to: { path: '^node_modules/(react|react-native|react-dom|react-native-web)/' },
    },
  ],
  options: {
    // Tests and their fakes may reach anywhere; only what product code imports is checked.
    doNotFollow: { path: ['node_modules', '^src/test/'] },
    exclude: { path: ['^dist/', '\\.test\\.tsx?$'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json', '.d.ts'],
      mainFields: ['types', 'typings', 'main', 'module'],
    },
  },
};
