import type { ConfigContext, ExpoConfig } from 'expo/config';

import buildConfig from './build-config/app.json';

// Native settings come from the same build configuration file as the runtime.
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
  plugins: [['expo-localization', { supportsRTL: false }]],
});
