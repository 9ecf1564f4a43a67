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
  // Only src/navigation and the layers above it know the navigation kit.
  const kit = { regex: '^@react-navigation/', message: 'Navigation-aware pieces live in src/navigation.' };
  const LAYERS = [
    {
      folder: 'src/lib',
      forbidden: ['common', 'state', 'api', 'platform', 'navigation', 'shell', 'screens', 'testing'],
      why: 'src/lib holds pure helpers only.',
      kit: true,
    },
    {
      folder: 'src/common',
      forbidden: ['platform', 'state', 'api', 'navigation', 'shell', 'screens'],
      why: 'Common components are handed every value.',
      device: true,
      kit: true,
    },
    {
      folder: 'src/platform',
      forbidden: ['state', 'api', 'navigation', 'shell', 'screens'],
      why: 'Platform services are handed what they need.',
      kit: true,
    },
    {
      folder: 'src/state',
      forbidden: ['api', 'navigation', 'shell', 'screens'],
      why: 'The store knows nothing of requests, the navigation, the shell or screens.',
      kit: true,
    },
    {
      folder: 'src/api',
      forbidden: ['navigation', 'shell', 'screens'],
      why: 'Operations know nothing of the navigation, the shell or screens.',
      kit: true,
    },
    {
      folder: 'src/navigation',
      forbidden: ['state', 'api', 'shell', 'screens'],
      why: 'Navigation-aware pieces are handed their data.',
      device: true,
    },
    { folder: 'src/screens', forbidden: [], why: '', device: true },
    { folder: 'src/shell', forbidden: [], why: '', device: true },
  ];
  return LAYERS.map(({ folder, forbidden, why, device: onDevice, kit: noKit }) => ({
    files: [`${folder}/**`],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: onDevice ? device : [],
          patterns: [...(forbidden.length ? [{ regex: into(forbidden), message: why }] : []), ...(noKit ? [kit] : [])],
        },
      ],
      ...(onDevice ? { 'no-restricted-globals': ['error', { name: 'fetch', message: 'Requests go through src/api.' }] } : {}),
    },
  }));
}
