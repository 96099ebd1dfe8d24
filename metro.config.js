// Metro defaults to one worker per core; keep it modest on shared machines.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.maxWorkers = 4;
// Build settings are written into the code as it is transformed, and Metro's cache does not
// see them: builds with and without the test pages keep apart caches, so neither takes the
// other's code.
config.cacheVersion = `${config.cacheVersion ?? ''}|test-pages=${process.env.EXPO_PUBLIC_TEST_PAGES ?? ''}`;

module.exports = config;
