const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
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

// Test builds (EXPO_PUBLIC_TEST_PAGES=1) take the test pages in place of the shipped module,
// which has none; every other build never sees them.
const SHIPPED_PAGES = path.join(__dirname, 'src/app/testPages.ts');
const TEST_PAGES = path.join(__dirname, 'src/test/pages/index.ts');

if (process.env.EXPO_PUBLIC_TEST_PAGES === '1') {
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = context.resolveRequest(context, moduleName, platform);
    return resolution.type === 'sourceFile' && resolution.filePath === SHIPPED_PAGES
      ? { type: 'sourceFile', filePath: TEST_PAGES }
      : resolution;
  };
}

module.exports = config;
