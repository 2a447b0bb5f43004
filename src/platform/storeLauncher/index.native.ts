import { Linking } from 'react-native';

import { storeWebUrl } from './storePageUrls';
import type { StoreLauncherPort } from './types';

export const storeLauncher: StoreLauncherPort = {
  async launchStore({ appId }) {
    try {
      await Linking.openURL(`market://details?id=${appId}`);
    } catch {
      // No app handles market:// (no Play store on the device): use its web page.
      await Linking.openURL(storeWebUrl(appId));
    }
  },
};
