const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'devserver/data/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.tmp-*/*', 'bench/out/*'],
  },
  {
    // Tooling runs on Node.
    files: ['scripts/**', 'bench/**', 'e2e/**', 'devserver/**', '*.config.*'],
    languageOptions: { globals: globals.node },
  },
  {
    // Screens reach the platform only through src/platform.
    files: ['src/screens/**', 'src/common/**', 'src/shell/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [
          { name: '@react-native-async-storage/async-storage', message: 'Use src/platform/storage.' },
          { name: 'expo-splash-screen', message: 'Use src/platform/launchScreen.' },
        ],
      }],
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Requests go through src/server.' }],
    },
  },
]);
