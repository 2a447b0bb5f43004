// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const local = require('./scripts/eslint-rules');

// The build configuration's secrets (src/config/types.ts): the event server's signing key,
// the crash-report DSN and the Flurry analytics keys. No log call may carry them.
const secretFields = ['signingKey', 'dsn', 'flurryAndroidApiKey', 'flurryIosApiKey'];

// Native SDKs are reached only through the ports in src/platform/ (which reach the app's
// own native modules through their face in modules/sticker-native/).
const sdkPackages = [
  'expo-modules-core',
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

// The layers of the app, each with what it may not import: imports point one way, from the
// features to the frame and the platform, from the ports to the native module's face.
const featureFolders = ['src/screens', 'src/stickers', 'src/ads', 'src/telemetry'];
const layers = [
  {
    folder: 'src/app/frame',
    mayNotImport: featureFolders,
    because: 'the frame is given the parts it hosts by the composition root (FrameParts)',
  },
  {
    folder: 'src/platform',
    mayNotImport: [...featureFolders, 'src/app', 'src/config', 'src/builder', 'src/prerender'],
    because: 'a port knows nothing of the features that use it',
  },
  {
    folder: 'modules',
    mayNotImport: ['src'],
    because: "the native module's face is used by the app, never the other way round",
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'bench/out/*',
      'dist/*',
      'web-build/*',
      'android/*',
      'ios/*',
      'coverage/*',
      'node_modules/*',
      '.expo/*',
    ],
  },
  {
    // Promise rules need the types: each TypeScript file is read with the project that
    // holds it (the Android one, or the web one for the browser variants).
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.web.json'],
        tsconfigRootDir: __dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    plugins: { local },
    rules: {
      'local/no-secret-in-log': ['error', { fields: secretFields }],
      'local/layer-imports': ['error', { layers }],
    },
  },
  {
    // A test may bring in what it drives the code under test with.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'local/layer-imports': 'off' },
  },
  {
    // Build, test and benchmark scripts run on Node.
    files: ['scripts/**', 'e2e/**', 'bench/**', 'tools/**', 'plugins/**', '*.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // jest.mock factories must require() their modules.
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx', 'jest.config.js'],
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
