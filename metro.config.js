const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// Production exports drop the exports nobody imports: each feature folder's index re-exports the
// whole feature, and without this every importer of one name brings all of it to the first
// bundle. Expo reads these when it bundles, after it has loaded this file, so every export
// (`npm run build:web`, the checks and the benchmarks) is shaken alike.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);
// A module runs when something first uses what it exports, not when the file that imports it
// runs: the page draws its first screen without first building every schema and screen that the
// first bundle holds. (Modules the packages mark as having side effects still run in order.)
// Only the browser build is checked this way here, so the phone keeps Expo's default.
config.transformer.getTransformOptions = async (entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});
// Metro defaults to one worker per core; keep it modest on shared machines.
config.maxWorkers = 4;
// Expo writes the EXPO_PUBLIC_* settings into the code as it transforms each file, but the
// transform cache does not know them: without this, a build would reuse code made with other
// settings (the test pages switched on, another server address).
config.cacheVersion = JSON.stringify(
  Object.entries(process.env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => (a < b ? -1 : 1)),
);

// Test builds (EXPO_PUBLIC_TEST_PAGES=1) take these test modules in place of the shipped ones,
// which have none of their pages or stand-ins; every other build never sees them.
const TEST_SWAPS = new Map(
  [
    ['src/app/testPages.ts', 'src/test/pages/index.ts'],
    ['src/calls/media/testRooms.ts', 'src/test/pages/testRooms.ts'],
  ].map(([shipped, test]) => [path.join(__dirname, shipped), path.join(__dirname, test)]),
);

// Parts of the schema library the app never calls (its translated messages, its ahead-of-time
// compiler, its reading of JSON Schema), which it re-exports whole and so brings to the first
// bundle: about 600 KB of the 1 MB it weighs. Only the library's own requests for them are
// answered with an empty module; code of ours that asked for one would still get it.
const ZOD_ROOT = path.dirname(require.resolve('zod/package.json'));
const ZOD_UNUSED = new Set(
  ['v4/locales/index.js', 'v4/core/compile.js', 'v4/classic/from-json-schema.js'].map((file) =>
    path.join(ZOD_ROOT, file),
  ),
);

const testPages = process.env.EXPO_PUBLIC_TEST_PAGES === '1';
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  if (ZOD_UNUSED.has(resolution.filePath) && context.originModulePath.startsWith(ZOD_ROOT)) {
    return { type: 'empty' };
  }
  const swap = testPages && TEST_SWAPS.get(resolution.filePath);
  return swap ? { type: 'sourceFile', filePath: swap } : resolution;
};

module.exports = config;
