// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// Native SDKs are reached only through the ports in src/platform/.
const sdkPackages = [
  'react-native-google-mobile-ads',
  '@react-native-firebase/*',
  'react-native-flurry-sdk',
  '@sentry/*',
  '@react-native-async-storage/*',
  'expo-localization',
  'expo-file-system',
  'expo-file-system/*',
  'expo-asset',
  'expo-font',
  'expo-constants',
  '@expo-google-fonts/*',
  'expo-splash-screen',
  'expo-navigation-bar',
  'expo-system-ui',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['**/*.json', 'bench/out/*', 'dist/*', 'web-build/*', 'android/*', 'ios/*', 'coverage/*', 'node_modules/*', '.expo/*'],
  },
  {
    // Build, test and benchmark scripts run on Node.
    files: ['scripts/**', 'e2e/**', 'bench/**', '*.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // jest.mock factories must require() their modules.
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx', '**/*.test.native.ts', '**/*.test.native.tsx', 'jest.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'App.tsx', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: sdkPackages,
              message: 'SDKs are used only inside src/platform/; go through a port.',
            },
          ],
        },
      ],
    },
  },
]);
