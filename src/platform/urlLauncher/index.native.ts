import { Linking } from 'react-native';

import type { UrlLauncherPort } from './types';

export const urlLauncher: UrlLauncherPort = {
  // On Android 11+ this is false for web links unless the manifest declares a
  // <queries> entry for the VIEW intent with the https scheme.
  canOpen: (url) => Linking.canOpenURL(url),
  openExternal: (url) => Linking.openURL(url),
};
