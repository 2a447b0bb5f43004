// Shared Jest set-up for the Android project. SDK packages that throw when
// imported outside a device are replaced here; everything else uses the fake platform.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
