const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  // A worker that ends holding a large heap takes longer than Jest's half second to exit and is
  // reported as leaking; recycling workers between files keeps their heaps, and exits, small.
  workerIdleMemoryLimit: '384MB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      moduleNameMapper: alias,
      setupFiles: ['<rootDir>/test/setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|zod)',
      ],
    },
    {
      displayName: 'devserver',
      testEnvironment: 'node',
      roots: ['<rootDir>/devserver'],
      // The invoice PDFs' library reaches modules published only as ECMAScript modules.
      moduleNameMapper: { ...alias, '^fontkit$': '<rootDir>/test/standIns/fontkit.js' },
      transformIgnorePatterns: ['node_modules/(?!(linebreak|unicode-trie)/)'],
    },
    {
      // Checks of the built app; each makes its own build.
      displayName: 'build',
      testEnvironment: 'node',
      roots: ['<rootDir>/test'],
      moduleNameMapper: alias,
    },
  ],
};
