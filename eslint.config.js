// Flat config: Expo's rules plus the layer rules of the app.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Packages that talk to the phone or to a vendor: only src/platform may import them.
const nativeOnly = [
  'expo-application', 'expo-audio', 'expo-camera', 'expo-clipboard', 'expo-contacts', 'expo-crypto',
  'expo-device', 'expo-file-system', 'expo-file-system/*', 'expo-image-manipulator', 'expo-image-picker',
  'expo-location', 'expo-media-library', 'expo-network', 'expo-secure-store', 'expo-sms', 'expo-splash-screen', 'expo-updates',
  'expo-constants', '@sentry/react-native', '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo', 'react-native-webview',
];
const native = { group: nativeOnly, message: 'Native and vendor packages are reached through src/platform.' };
const layer = (group, message) => ({ group, message });

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'bench-out/*', 'e2e/artifacts/*', '**/*.json'] },
  // Modules export their main value both named and as default; importing the default under its own name is fine.
  { rules: { 'import/no-named-as-default': 'off' } },
  {
    // No import circles in the app or the dev backend (type-only imports aside): each layer loads before its users.
    files: ['src/**/*.{ts,tsx}', 'dev-backend/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}', '**/__mocks__/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [native] }] },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [native, layer(['**/platform', '**/platform/*'], 'Screens use components, api, services and store, not the platform layer.')] }],
    },
  },
  {
    files: ['src/api/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [native, layer(['**/screens/*', '**/components/*', '**/platform/*'], 'API modules call the request layer only.')] }],
    },
  },
  {
    files: ['src/store/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [native, layer(['**/screens/*', '**/components/*', '**/api/*', '!**/api/contract', '**/platform/*'], 'Reducers depend on nothing above the services (the call descriptions excepted).')] },
      ],
    },
  },
  {
    // The call descriptions are shared with the dev backend, which loads them as they are.
    files: ['src/api/contract/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [layer(['../*', '!./*'], 'The call descriptions import valibot and each other only.')] }] },
  },
  {
    files: ['src/components/**/*.{ts,tsx}', 'src/services/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [native, layer(['**/screens/*'], 'Screens are reached by route name through the navigation service.')] }],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [layer(['**/screens/*', '**/api/*', '**/store', '**/store/*'], 'The platform layer depends on native packages only.')] }],
    },
  },
  {
    // Backend calls go through the request layer; the platform layer's browser side may reach its own stand-ins.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/services/request.ts'],
    rules: { 'no-restricted-globals': ['error', { name: 'fetch', message: 'Use apiRequest / xhrRequest.' }, { name: 'XMLHttpRequest', message: 'Use xhrRequest.' }] },
  },
  {
    files: ['**/*.test.{ts,tsx}', '**/__mocks__/**', 'jest.setup.js'],
    rules: {
      'no-restricted-imports': 'off',
      'no-restricted-globals': 'off',
      'react/display-name': 'off',
      // Tests load modules afresh after jest.resetModules.
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Playwright fixtures take `use` and an empty first argument by design.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
