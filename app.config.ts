import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { require as requireTs } from 'tsx/cjs/api';

import type * as Guard from './src/builder/buildGuard';
import type * as ConfigText from './src/builder/configText';
import type * as Schema from './src/config/schema';
import type * as PackCatalog from './src/builder/stickerPackCatalog';
import type * as EmbeddedFonts from './src/platform/fonts/embeddedFonts';

// Native settings come from the same build configuration file as the runtime, checked here
// with its images and packs (and, for a release, the release check) so that broken inputs
// stop prebuild and export, not the app. Expo transpiles this file alone, so the checks'
// own imports go through tsx.
const load = <T>(id: string) => requireTs(id, __filename) as T;
const { checkBuildInputsOrThrow, isReleaseBuild } = load<typeof Guard>('./src/builder/buildGuard');
const { parseConfigText } = load<typeof ConfigText>('./src/builder/configText');
const { parseBuildConfig } = load<typeof Schema>('./src/config/schema');
const { EMBEDDED_FONTS } = load<typeof EmbeddedFonts>('./src/platform/fonts/embeddedFonts');
const { STICKER_PACK_CATALOG_ASSET, stickerPackCatalog } = load<typeof PackCatalog>(
  './src/builder/stickerPackCatalog',
);

checkBuildInputsOrThrow(__dirname, isReleaseBuild(process.env, process.argv));
const configFile = path.join(__dirname, 'build-config', 'app.json');
const configText = parseConfigText(new Uint8Array(fs.readFileSync(configFile)), configFile);
if (!configText.ok) throw new Error(`build-config/app.json ${configText.problem}`);
const buildConfig = parseBuildConfig(configText.json);

/** "0xAARRGGBB" as the builder writes colours → "#RRGGBB" for native resources. */
const opaqueHex = (argb: string) => `#${argb.slice(4)}`;
const background = opaqueHex(buildConfig.theme.colorScheme.background);

// Firebase starts natively from the app's google-services.json, when the builder gives one
// (GOOGLE_SERVICES_JSON names another file); without it the app runs without Firebase.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || './google-services.json';
const withFirebase = fs.existsSync(path.resolve(__dirname, googleServicesFile));

// Asked for by the libraries' manifests, used by nothing in this app.
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: buildConfig.appTitle,
  slug: buildConfig.packageName.replace(/[^a-zA-Z0-9-]/g, '-'),
  version: buildConfig.appVersion,
  orientation: 'portrait',
  // Applied by expo-system-ui: the app stays light in the system's dark mode.
  userInterfaceStyle: 'light',
  // The window behind the app's views, seen between the launch screen and the first frame.
  backgroundColor: background,
  platforms: ['android', 'web'],
  android: {
    package: buildConfig.packageName,
    versionCode: buildConfig.versionCode,
    blockedPermissions: BLOCKED_PERMISSIONS,
    ...(withFirebase ? { googleServicesFile } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: buildConfig.appTitle,
  },
  plugins: [
    // Held by the app until its first screen is laid out.
    ['expo-splash-screen', { backgroundColor: background }],
    'expo-system-ui',
    // Every font registered natively under its family name before the first frame.
    [
      'expo-font',
      {
        android: {
          fonts: EMBEDDED_FONTS.map(({ family, weight, path }) => ({
            fontFamily: family,
            fontDefinitions: [{ path, weight }],
          })),
        },
      },
    ],
    // The screens colour the see-through bar themselves, so the system adds no scrim; dark
    // buttons over the light launch screen until the first screen sets its own.
    ['expo-navigation-bar', { enforceContrast: false, style: 'dark' }],
    // The native base stays left to right; the app flips its own layout for RTL locales
    // and follows locale changes without restarting the activity.
    ['expo-localization', { supportsRTL: false, allowDynamicLocaleChangesAndroid: true }],
    ['react-native-google-mobile-ads', { androidAppId: buildConfig.native.admobAppId }],
    './plugins/withAndroidQueries',
    './plugins/withStickerContentProvider',
    './plugins/withStickerAssets',
    [
      './plugins/withStickerPackCatalog',
      {
        asset: STICKER_PACK_CATALOG_ASSET,
        catalog: stickerPackCatalog(buildConfig),
      },
    ],
    './plugins/withUncompressedImages',
    './plugins/withReleaseSigning',
    './plugins/withCrashReportSourceMaps',
    ...(withFirebase ? ['@react-native-firebase/app'] : []),
  ],
});
