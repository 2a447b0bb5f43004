/*
 * Opens an app's Play store web page in a new browser tab.
 */
import { storeWebUrl } from './storePageUrls';
import type { StoreLauncherPort } from './types';

export const storeLauncher: StoreLauncherPort = {
  async launchStore({ appId }) {
    window.open(storeWebUrl(appId), '_blank', 'noopener');
  },
};
