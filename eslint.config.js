// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const RAW_TEXT = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use Text and TextInput from @/design.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/screenshots/*', 'test-results/*', '.expo/*'],
  },
  {
    rules: {
      'import/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-console': 'warn',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Words are drawn only through the design system's Text and TextInput.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/design/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [RAW_TEXT] }],
    },
  },
  {
    // The shell and the signed-out flow are on the way to the first drawn screen: the kit's index
    // would build the whole kit before it.
    files: [
      'src/auth/**/*.{ts,tsx}',
      'src/app/{ApiLanguage,App,CalendarLinks,NavigationBoundary,Root,Shell}.tsx',
      'src/app/navigation/lazyScreen.tsx',
      'src/calls/posted/CallBack.tsx',
    ],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            RAW_TEXT,
            { name: '@/design', message: "Import from the kit's own file, such as @/design/Text." },
          ],
        },
      ],
    },
  },
  {
    // The endpoint groups load before the first screen: a form built as they load would build
    // the schema library then.
    files: ['src/core/api/endpoints/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'Program > VariableDeclaration > VariableDeclarator > CallExpression:not([callee.name="lazySchema"])',
          message: "Build an answer's form with lazySchema, when it is first asked for.",
        },
      ],
    },
  },
  {
    files: ['devserver/**', 'bench/**', 'e2e/**', 'scripts/**', '.ci/**', '*.config.{js,ts}'],
    rules: { 'no-console': 'off' },
  },
]);
