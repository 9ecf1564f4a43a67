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
    // One order of imports: Node's and the packages', then the app's through @/, then relative ones.
    settings: { 'import/internal-regex': '^@/' },
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  // Layers: each folder of src/ imports only the layers below it. A file's own folder and the
  // layers not named here are open to it; tests may reach anything.
  ...layerRules(),
  {
    files: ['src/**'],
    // Imports resolve as the type checker resolves them, @/ alias included, so a cycle through it counts.
    settings: {
      'import/resolver': {
        node: { extensions: ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.json'] },
        typescript: { project: './tsconfig.json' },
      },
    },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
]);

function layerRules() {
  const device = [
    { name: '@react-native-async-storage/async-storage', message: 'Use src/platform/storage.' },
    { name: 'expo-splash-screen', message: 'Use src/platform/launchScreen.' },
  ];
  // A relative climb into the folder, or the folder through the alias.
  const into = (folders) => `^(?:(?:\\.\\./)+|@/)(?:${folders.join('|')})(?:/|$)`;
  const LAYERS = [
    {
      folder: 'src/lib',
      forbidden: ['common', 'state', 'api', 'platform', 'shell', 'screens', 'testing'],
      why: 'src/lib holds pure helpers only.',
    },
    {
      folder: 'src/common',
      forbidden: ['platform', 'state', 'api', 'shell', 'screens'],
      why: 'Common components are handed every value.',
      device: true,
    },
    { folder: 'src/state', forbidden: ['shell', 'screens'], why: 'The store knows nothing of the shell or screens.' },
    { folder: 'src/api', forbidden: ['shell', 'screens'], why: 'Operations know nothing of the shell or screens.' },
    { folder: 'src/platform', forbidden: ['state', 'api', 'shell', 'screens'], why: 'Platform services are handed what they need.' },
    { folder: 'src/screens', forbidden: [], why: '', device: true },
    { folder: 'src/shell', forbidden: [], why: '', device: true },
  ];
  return LAYERS.map(({ folder, forbidden, why, device: onDevice }) => ({
    files: [`${folder}/**`],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: onDevice ? device : [],
          patterns: forbidden.length ? [{ regex: into(forbidden), message: why }] : [],
        },
      ],
      ...(onDevice ? { 'no-restricted-globals': ['error', { name: 'fetch', message: 'Requests go through src/api.' }] } : {}),
    },
  }));
}
