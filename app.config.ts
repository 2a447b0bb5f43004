import type { ConfigContext, ExpoConfig } from 'expo/config';

import { require as requireTs } from 'tsx/cjs/api';

import buildConfigFile from './build-config/app.json';
import type * as Schema from './src/config/schema';

// Native settings come from the same build configuration file as the runtime,
// checked here so that a broken file stops prebuild and export, not the app.
// Expo transpiles this file alone, so the schema's own imports go through tsx.
const { parseBuildConfig } = requireTs('./src/config/schema', __filename) as typeof Schema;
const buildConfig = parseBuildConfig(buildConfigFile);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: buildConfig.appTitle,
  slug: buildConfig.packageName.replace(/[^a-zA-Z0-9-]/g, '-'),
  version: buildConfig.appVersion,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: buildConfig.packageName,
    versionCode: buildConfig.versionCode,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: buildConfig.appTitle,
  },
  plugins: [
    // The native base stays left to right; the app flips its own layout for RTL locales
    // and follows locale changes without restarting the activity.
    ['expo-localization', { supportsRTL: false, allowDynamicLocaleChangesAndroid: true }],
    ['react-native-google-mobile-ads', { androidAppId: buildConfig.native.admobAppId }],
    './plugins/withAndroidQueries',
    './plugins/withStickerContentProvider',
    './plugins/withStickerAssets',
    './plugins/withUncompressedImages',
  ],
});
