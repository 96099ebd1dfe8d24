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

// Test builds (EXPO_PUBLIC_TEST_PAGES=1) take these test modules in place of the shipped ones,
// which have none of their pages or stand-ins; every other build never sees them.
const TEST_SWAPS = new Map(
  [
    ['src/app/testPages.ts', 'src/test/pages/index.ts'],
    ['src/calls/media/testRooms.ts', 'src/test/pages/testRooms.ts'],
  ].map(([shipped, test]) => [path.join(__dirname, shipped), path.join(__dirname, test)]),
);

if (process.env.EXPO_PUBLIC_TEST_PAGES === '1') {
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = context.resolveRequest(context, moduleName, platform);
    const swap = resolution.type === 'sourceFile' && TEST_SWAPS.get(resolution.filePath);
    return swap ? { type: 'sourceFile', filePath: swap } : resolution;
  };
}

module.exports = config;
