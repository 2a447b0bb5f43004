import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreenPort } from './types';

let hidden = false;

export const launchScreen: LaunchScreenPort = {
  keep() {
    // Rejects only when the activity is already gone; there is nothing to hold then.
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  hide() {
    if (hidden) return;
    hidden = true;
    SplashScreen.hide();
  },
};
