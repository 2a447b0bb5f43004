import type { NavigationBarPort } from './types';

// A browser page has no system navigation bar.
export const navigationBar: NavigationBarPort = {
  setIcons() {},
};
