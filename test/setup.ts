// Shared Jest set-up for the Android project. SDK packages that throw when
// imported outside a device are replaced here; everything else uses the fake platform.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The ads SDK looks its native modules up on import.
jest.mock('react-native-google-mobile-ads', () => require('./mocks/googleMobileAds'));

// Without google-services.json no default app exists, as on an unconfigured device.
jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => []),
  getApp: jest.fn(() => {
    throw new Error("No Firebase App '[DEFAULT]' has been created");
  }),
}));

// Flurry's builder calls into its native module from the constructor on.
jest.mock('react-native-flurry-sdk', () => {
  class Builder {
    withReportLocation() {
      return this;
    }
    withIncludeBackgroundSessionsInMetrics() {
      return this;
    }
    withDataSaleOptOut() {
      return this;
    }
    build = jest.fn();
  }
  return {
    __esModule: true,
    default: {
      Builder,
      setUserId: jest.fn(),
      setVersionName: jest.fn(),
      logEvent: jest.fn(),
    },
  };
});

// Sentry runs for real, but its events end in a stub transport instead of the network.
jest.mock('@sentry/react-native', () => {
  // The SDK starts a 5-second cleanup interval on import, which would hold Jest open after
  // the last test; the interval is unref'd so that it no longer does.
  const setInterval = global.setInterval;
  global.setInterval = ((...args: Parameters<typeof setInterval>) => {
    const handle = setInterval(...args);
    handle.unref?.();
    return handle;
  }) as typeof setInterval;
  let actual;
  try {
    actual = jest.requireActual('@sentry/react-native');
  } finally {
    global.setInterval = setInterval;
  }
  const { makeStubTransport } = require('./sentryStubTransport');
  return {
    __esModule: true,
    ...actual,
    init: (options: Record<string, unknown>) =>
      actual.init({ ...options, transport: makeStubTransport }),
  };
});
