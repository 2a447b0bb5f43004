import { requireOptionalNativeModule } from 'expo-modules-core';

import type { NavigationBarIcons, NavigationBarPort } from './types';

/** expo-navigation-bar's native module, as its JavaScript reaches it. */
type ExpoNavigationBarModule = { setStyle(style: NavigationBarIcons): Promise<void> };

const MODULE_NAME = 'ExpoNavigationBar';

// The package's setStyle remembers the last style in JavaScript and skips a call that repeats
// it. After Android re-creates the activity the new window starts from the plugin's default
// while the remembered style stays, so a screen's style would never reach it: the adapter calls
// the module's own function, which sets the style on the current window every time.
//
// The style names the buttons, as the status bar's does: 'light' draws light buttons (for a
// dark bar); the native side reads 'dark' as dark content on a light bar.
export const navigationBar: NavigationBarPort = {
  setIcons(icons) {
    const module = requireOptionalNativeModule<ExpoNavigationBarModule>(MODULE_NAME);
    // Rejects while there is no current activity (between a destroyed activity and the next);
    // the next screen to come to the front sets its style again.
    module?.setStyle(icons).catch(() => {});
  },
};
