// ESM-only packages that Jest must transform along with React Native's own.
const esmPackages = [
  'react-native',
  '@react-native',
  '@react-native-async-storage',
  'expo',
  'expo-.*',
  '@expo/.*',
  '@expo-google-fonts/.*',
  '@react-navigation/.*',
  'react-native-paper',
  'react-native-safe-area-context',
  'react-native-screens',
  '@sentry/.*',
  // Its TypeScript sources, which Metro bundles too (the ads adapters' tests load them).
  'react-native-google-mobile-ads',
];

const preset = require('jest-expo/android/jest-preset');

const common = {
  setupFiles: ['<rootDir>/test/setup.ts'],
  // The app takes two toolkit modules by path from the sources React Native's bundler uses
  // (src/app/toolkit/paperParts.native.ts); Jest runs the package's CommonJS build, and
  // must give the same module instances as the package's index does.
  moduleNameMapper: {
    '^react-native-paper/src/(.*)$': '<rootDir>/node_modules/react-native-paper/lib/commonjs/$1',
  },
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  // Plain ES modules that Node scripts share with the tests (test/seededSequence.mjs).
  moduleFileExtensions: [...preset.moduleFileExtensions, 'mjs'],
  transform: { ...preset.transform, '\\.mjs$': preset.transform['\\.[jt]sx?$'] },
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)`],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/'],
};

// Unit tests never read the shipped build configuration: each run takes a test app from
// test/apps/ (its app.json and images) in its place. The suite runs once against the
// default test app and once against a second, different one, so that no test leans on one
// configuration's titles, names or numbers. `TEST_APPS=default npx jest` runs only one.
const testApps = (process.env.TEST_APPS ?? 'default,second').split(',');

// Jest's default of a worker per core overcommits a machine that is already busy (CI may
// share its machine, and each worker holds several hundred MB): take the cores and memory
// that are free now, at least two workers. JEST_MAX_WORKERS overrides.
const os = require('os');
const cores = os.availableParallelism?.() ?? os.cpus().length;
const freeCores = Math.floor(cores - os.loadavg()[0]);
const freeMemoryWorkers = Math.floor(availableMemory() / (800 * 1024 * 1024));
const maxWorkers =
  process.env.JEST_MAX_WORKERS ?? Math.max(2, Math.min(cores - 1, freeCores, freeMemoryWorkers));

// The kernel's estimate of memory available without swapping (page cache included),
// which os.freemem() leaves out.
function availableMemory() {
  try {
    const line = require('fs')
      .readFileSync('/proc/meminfo', 'utf8')
      .match(/^MemAvailable:\s+(\d+) kB/m);
    if (line) return Number(line[1]) * 1024;
  } catch {
    // not Linux
  }
  return os.freemem();
}

module.exports = {
  // The first test of a suite that renders pays for loading (and, on a fresh clone,
  // transforming) the UI toolkit, which React Native requires lazily on first use. On a
  // machine busy with other work that alone can pass Jest's default of 5 s; a hung test
  // still fails, only later. (A setting of the whole run: projects cannot set it.)
  testTimeout: 60_000,
  maxWorkers,
  projects: testApps.map((app) => ({
    ...common,
    displayName: app === 'default' ? 'android' : `android, ${app} app`,
    preset: 'jest-expo/android',
    moduleNameMapper: {
      ...common.moduleNameMapper,
      '(^|/)build-config/app\\.json$': `<rootDir>/test/apps/${app}/app.json`,
    },
    globals: { __TEST_APP__: app },
  })),
};
