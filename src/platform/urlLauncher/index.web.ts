import type { UrlLauncherPort } from './types';

export const urlLauncher: UrlLauncherPort = {
  async canOpen() {
    return true;
  },
  async openExternal(url) {
    // With 'noopener' window.open returns null even when the tab opened, so
    // its result says nothing about success.
    window.open(url, '_blank', 'noopener');
  },
};
