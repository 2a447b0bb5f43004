// Metro, as Expo sets it up, with two changes to the browser preview's bundle only: a
// stand-in for a package it never draws with, and modules started when first used.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withWebInlineRequires } = require('./metro.startup');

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

module.exports = withWebInlineRequires(config);
