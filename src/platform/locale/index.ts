/*
 * Reads preferred locales through expo-localization and reports changes from the window's
 * languagechange event.
 */
import { getLocales } from 'expo-localization';

import { toDeviceLocales } from './toDeviceLocales';
import type { LocalePort } from './types';

export const locale: LocalePort = {
  // expo-localization reads navigator.languages on each call.
  preferredLocales: () => toDeviceLocales(getLocales()),
  subscribe(listener) {
    // Kept in a constant because removeEventListener needs the same function reference.
    const onChange = () => listener();
    window.addEventListener('languagechange', onChange);
    return () => window.removeEventListener('languagechange', onChange);
  },
};
