import type { Locale } from 'expo-localization';

import type { DeviceLocale } from './types';

/** Keeps the order; a locale without a language (a bare region) is no preference. */
export function toDeviceLocales(locales: readonly Locale[]): readonly DeviceLocale[] {
  const result: DeviceLocale[] = [];
  for (const locale of locales) {
    const languageCode = locale.languageCode || locale.languageTag.split('-')[0] || '';
    if (languageCode === '') continue;
    result.push(Object.freeze({ languageCode, regionCode: locale.regionCode || null }));
  }
  return Object.freeze(result);
}
