// ESM-only packages that Jest must transform along with React Native's own.
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-async-storage',
  'expo(nent)?',
  'expo-.*',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'expo-modules-core',
  '@react-navigation/.*',
  'react-native-paper',
  'react-native-safe-area-context',
  'react-native-screens',
  '@noble/hashes',
  'bcp-47-normalize',
  'bcp-47',
  'bcp-47-match',
  'is-alphabetical',
  'is-alphanumerical',
  'is-decimal',
  '@sentry/.*',
];

const common = {
  setupFiles: ['<rootDir>/test/setup.ts'],
  // The app takes two toolkit modules by path from the sources React Native's bundler uses
  // (src/app/toolkit/paperParts.native.ts); Jest runs the package's CommonJS build, and
  // must give the same module instances as the package's index does.
  moduleNameMapper: {
    '^react-native-paper/src/(.*)$': '<rootDir>/node_modules/react-native-paper/lib/commonjs/$1',
  },
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)`],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/'],
};

module.exports = {
  projects: [
    {
      ...common,
      displayName: 'android',
      preset: 'jest-expo/android',
    },
  ],
};
