import { NavigationBar } from 'expo-navigation-bar';

import type { NavigationBarPort } from './types';

// The library's style names the buttons, as the status bar's does: 'light' draws light
// buttons (for a dark bar). Its type comment says the opposite; its native code reads
// 'dark' as dark content on a light bar.
export const navigationBar: NavigationBarPort = {
  setIcons(icons) {
    NavigationBar.setStyle(icons);
  },
};
