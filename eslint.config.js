// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'dist-bench/*', 'node_modules/*', '.expo/*', 'e2e/results/*'],
  },
  {
    rules: {
      'import/no-cycle': 'error',
      // Enumerations are a constant object and a type of the same name, on purpose; TypeScript
      // itself rejects real redeclarations.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // Every log line of the app goes through @/services/log, which masks personal data.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/services/log.ts', 'src/test-utils/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    // Node scripts (emulators, seed, build helpers, browser tests).
    files: ['scripts/**/*.{js,mjs}', 'e2e/**/*.{js,mjs,ts}', '*.config.js', 'jest.config.js'],
    languageOptions: {
      globals: { process: 'readonly', Buffer: 'readonly', console: 'readonly', fetch: 'readonly', URL: 'readonly', AbortSignal: 'readonly', setTimeout: 'readonly', __dirname: 'readonly', module: 'writable', require: 'readonly' },
    },
  },
  {
    // Jest mocks and lazily loaded native modules are loaded with require on purpose.
    files: ['src/test-utils/**/*.{ts,tsx}', 'src/**/*.test.{ts,tsx}', 'src/platform/**/native.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Screens and components reach Firestore through the services (and the `db` handle).
    files: ['src/app/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'firebase/app',
              message: 'Use the handles of @/services/firebase.',
            },
          ],
        },
      ],
    },
  },
]);
