// The layering of src/: which folder may import which. Run by `npm run lint`.

const FEATURES = '(auth|chat|calls|tools|docs|home|settings|admin)';

/** What a rule or model file must not reach, directly or through other modules: it has to import in plain Node. */
const RENDERER_OR_DEVICE =
  '^node_modules/(react|react-native|react-dom|react-native-web|expo-[^/]+|@react-native[^/]*/[^/]+)/';

const PURE_FILES = [
  '(Rules|Wording|rules|wording)\\.ts$',
  '^src/core/model/',
  '^src/chat/markdown/',
  '^src/i18n/(messageFormat|localeRules|regional|catalogs)\\.ts$',
  '^src/tools/tabModel\\.ts$',
];

// Known breaches of the two rules below, each to be mended where it sits and then struck off.
// They are reported as warnings until then; a new breach fails the check.
const KNOWN = {
  /** [file, why it still reaches a renderer or device module] */
  pureReachesDevice: [],
  /** [file, the expo module it calls without an adapter of the platform layer] */
  expoOutsidePlatform: [
    ['src/app/App.tsx', 'expo-font and expo-splash-screen at start-up'],
    ['src/app/Shell.tsx', 'expo-status-bar'],
    ['src/app/linkEvents.ts', 'expo-linking, for links that open the app'],
    ['src/app/useLinkTarget.ts', 'expo-linking, for the link the app opened with'],
    ['src/auth/pkce.ts', 'expo-crypto, the sign-in proof key'],
    ['src/auth/openMailApp.android.ts', 'expo-intent-launcher'],
    ['src/auth/setup/contactPicker.native.ts', 'expo-contacts'],
    ['src/auth/ssoSession.ts', 'expo-web-browser'],
    ['src/auth/ssoSession.web.ts', 'expo-web-browser'],
    ['src/chat/composer/Recorder.tsx', 'expo-audio'],
    ['src/chat/content/VoiceNote.tsx', 'expo-audio'],
  ],
};

/** Exact-path patterns of a list of known breaches. */
const filesOf = (list) => list.map(([file]) => `^${file.replace(/[.]/g, '\\.')}$`);

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  // Read by scripts/checkLayers.mjs, which fails when a listed breach is gone.
  known: KNOWN,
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
      name: 'admin-over-settings',
      comment:
        'The admin console stands on the core, the catalogs, the kit and the settings page kit; it reaches no other feature.',
      severity: 'error',
      from: { path: '^src/admin/' },
      // Billing takes cards through the same payment processor's SDK as the setup wizard.
      to: {
        path: '^src/(auth|chat|calls|tools|docs|home)/',
        pathNot: '^src/auth/card/(cardSdk|cardTypes)',
      },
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
        'Rule, wording and model files are plain functions over data, testable without a renderer: they reach no React, React Native or expo module, not even through another module.',
      severity: 'error',
      from: { path: PURE_FILES, pathNot: ['\\.test\\.tsx?$', ...filesOf(KNOWN.pureReachesDevice)] },
      to: { path: RENDERER_OR_DEVICE, reachable: true },
    },
    // An empty list would match every file.
    ...(KNOWN.pureReachesDevice.length === 0
      ? []
      : [
          {
            name: 'pure-rules-without-react-known',
            comment: 'A known breach of pure-rules-without-react, listed in KNOWN with its reason.',
            severity: 'warn',
            from: { path: filesOf(KNOWN.pureReachesDevice) },
            to: { path: RENDERER_OR_DEVICE, reachable: true },
          },
        ]),
    {
      name: 'expo-through-platform',
      comment:
        'Device services (expo-*) are called through one adapter each in src/core/platform, which tests replace and the web build answers.',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: ['^src/core/platform/', '^src/test/', ...filesOf(KNOWN.expoOutsidePlatform)],
      },
      to: { path: '^node_modules/expo-' },
    },
    {
      name: 'expo-through-platform-known',
      comment: 'A known breach of expo-through-platform, listed in KNOWN with its reason.',
      severity: 'warn',
      from: { path: filesOf(KNOWN.expoOutsidePlatform) },
      to: { path: '^node_modules/expo-' },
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
