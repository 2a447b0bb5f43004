// Metro, as Expo sets it up, with two changes to the browser preview's bundle only: a
// stand-in for a package it never draws with, and modules started when first used.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const stub = (file) => path.join(__dirname, 'src/platform/webStubs', file);

// Only for the web bundle: on Android, Paper's icon set draws any icon a Paper component
// names itself. Paper tries both names; Expo's resolver maps the second to the first.
const WEB_STUBS = Object.freeze({
  '@expo/vector-icons/MaterialCommunityIcons': stub('MaterialCommunityIcons.tsx'),
  'react-native-vector-icons/MaterialCommunityIcons': stub('MaterialCommunityIcons.tsx'),
});

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const filePath = platform === 'web' ? WEB_STUBS[moduleName] : undefined;
  if (filePath !== undefined) return { type: 'sourceFile', filePath };
  return context.resolveRequest(context, moduleName, platform);
};

// The preview's bundle starts every module it holds before the first frame unless imports
// are inlined at their first use. Expo inlines only imports of packages that declare
// themselves free of side effects, so the app's own modules still start in import order.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
