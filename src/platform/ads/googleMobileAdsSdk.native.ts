type GoogleMobileAdsSdk = typeof import('react-native-google-mobile-ads');

let sdk: GoogleMobileAdsSdk | null = null;

/**
 * The ads SDK (ads and consent), loaded where an adapter first needs it. Its import looks up
 * each of its native modules with TurboModuleRegistry.getEnforcing and throws when the build
 * lacks one; imported at the top of an adapter, which loads with the bundle, that would stop
 * the app before start-up has held the launch screen or started crash reporting. Loaded here,
 * the throw lands in the ads start-up's guard (the first unit's `prepare`), which reports it
 * and runs the app without ads. A failed load is tried again on the next call, and throws again.
 */
export function googleMobileAdsSdk(): GoogleMobileAdsSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  sdk ??= require('react-native-google-mobile-ads') as GoogleMobileAdsSdk;
  return sdk;
}
