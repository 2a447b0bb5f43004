import { NavigationBar } from 'expo-navigation-bar';

import type { NavigationBarIcons, NavigationBarPort } from './types';

// The library names a style after the bar it suits: a 'dark' bar carries light buttons.
const STYLE_FOR: { readonly [I in NavigationBarIcons]: 'light' | 'dark' } = {
  light: 'dark',
  dark: 'light',
};

export const navigationBar: NavigationBarPort = {
  setIcons(icons) {
    NavigationBar.setStyle(STYLE_FOR[icons]);
  },
};
