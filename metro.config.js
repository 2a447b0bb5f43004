// Metro, as Expo sets it up, with seven changes: Debug IDs for the crash-report service,
// a stand-in for a package the app never draws with, stand-ins and narrower package
// indexes in the Android bundle for SDK code that never runs there, one copy of a package
// two libraries take in two versions, the build configuration compiled in without its pack
// lists (packaged as data instead), modules started when first used (metro.startup.js), and
// in the browser preview's bundle only an animation helper that does not warn about the
// native driver and an Animated without the list components.
const path = require('node:path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const {
  androidIndexFor,
  androidStubFor,
  isAndroidIndex,
} = require('./tools/bundle-stubs/androidBundleStubs');
const { withInlineRequires } = require('./metro.startup');

// Expo's own set-up, plus a Debug ID in each bundle and its source map: the crash-report
// service matches a release's reports to its uploaded map by that id, whatever the release
// is called.
const config = getSentryExpoConfig(__dirname, {
  injectReleaseForWeb: false,
  enableSourceContextInDevelopment: false,
});

const stub = (file) => path.join(__dirname, 'tools/bundle-stubs', file);

// Paper's fallback icon set: the app's PaperProvider draws every icon Paper names with its
// own Material glyphs, and none of the Paper components it uses draws one by itself, so the
// set's font (1.3 MB) and glyph map stay out of both bundles. Paper tries both names;
// Expo's resolver maps the second to the first.
const STUBS = Object.freeze({
  '@expo/vector-icons/MaterialCommunityIcons': stub('MaterialCommunityIcons.tsx'),
  'react-native-vector-icons/MaterialCommunityIcons': stub('MaterialCommunityIcons.tsx'),
});

// react-native-web's animation helper, however its own modules name it: the browser bundle
// takes a wrapper of it that answers the toolkit's native-driver request without a console
// warning (see tools/bundle-stubs/README.md).
const WEB_ANIMATED_HELPER =
  /[\\/]react-native-web[\\/]dist[\\/](cjs[\\/])?vendor[\\/]react-native[\\/]Animated[\\/]NativeAnimatedHelper\.js$/;
const webAnimatedHelper = stub('web/NativeAnimatedHelper.js');
// react-native-web's Animated without its list components (see tools/bundle-stubs/README.md).
const WEB_ANIMATED =
  /[\\/]react-native-web[\\/]dist[\\/](cjs[\\/])?vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const webAnimated = stub('web/Animated.js');

// Packages that two libraries take in different major versions, where the calls of the one
// that asks for the older are the same in the newer: each bundle holds the app's own copy.
// react-native-paper asks for color 3 and the navigator for color 4; Paper calls only
// alpha, rgb, string, fade, isLight, lighten and darken, which color 4 answers alike.
const ONE_COPY = new Set(['color']);
const fromProjectRoot = (context) => ({
  ...context,
  originModulePath: path.join(__dirname, 'package.json'),
});

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const filePath = STUBS[moduleName];
  if (filePath !== undefined) return { type: 'sourceFile', filePath };
  if (ONE_COPY.has(moduleName))
    return context.resolveRequest(fromProjectRoot(context), moduleName, platform);
  const index =
    platform === 'android' ? androidIndexFor(moduleName, context.originModulePath) : undefined;
  if (index !== undefined) return { type: 'sourceFile', filePath: index };
  // The narrower indexes take a package's files by path, which its export map may hide.
  const resolution = context.resolveRequest(
    platform === 'android' && isAndroidIndex(context.originModulePath)
      ? { ...context, unstable_enablePackageExports: false }
      : context,
    moduleName,
    platform,
  );
  if (
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    WEB_ANIMATED_HELPER.test(resolution.filePath) &&
    context.originModulePath !== webAnimatedHelper
  )
    return { type: 'sourceFile', filePath: webAnimatedHelper };
  if (
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    WEB_ANIMATED.test(resolution.filePath)
  )
    return { type: 'sourceFile', filePath: webAnimated };
  if (platform !== 'android' || resolution.type !== 'sourceFile') return resolution;
  // Matched on the resolved file, so that however a package reaches the module (by its
  // name or by a relative path inside the package) the stub takes its place.
  const stub = androidStubFor(resolution.filePath);
  return stub === undefined ? resolution : { type: 'sourceFile', filePath: stub };
};

// Expo's transformer, with the pack lists left out of build-config/app.json.
config.transformerPath = require.resolve('./tools/pack-lists/metroTransformer');

module.exports = withInlineRequires(config);
