// The settings every `expo export` of this repository runs with, web and Android alike.

// The preview must build on a machine without an Expo account or network:
// offline mode skips the version and account look-ups, and CI=1 keeps the CLI
// from waiting for keyboard input.
export const offlineEnv = Object.freeze({ EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' });

// The preview ships one bundle for every screen, so what it never calls is dead weight at
// start-up: Expo's graph optimisation and tree shaking drop unused exports (most of
// Paper's components, most of Sentry) from the production export. The Android export
// (scripts/android-bundle.mjs) uses the same settings.
export const treeShakingEnv = Object.freeze({
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
});
