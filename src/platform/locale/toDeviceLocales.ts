import type { Locale } from 'expo-localization';

import type { DeviceLocale } from './types';

/**
 * Keeps the order; a locale without a language (a bare region) is no preference. The region is
 * the language's (`languageRegionCode`, "en-US" → "US"), as the browser takes it from the
 * language tag: on Android `regionCode` may be a vendor's system region instead (MIUI's
 * ro.miui.region), whatever language the user picked.
 */
export function toDeviceLocales(locales: readonly Locale[]): readonly DeviceLocale[] {
  const result: DeviceLocale[] = [];
  for (const locale of locales) {
    const languageCode = locale.languageCode || locale.languageTag.split('-')[0] || '';
    if (languageCode === '') continue;
    result.push(Object.freeze({ languageCode, regionCode: locale.languageRegionCode || null }));
  }
  return Object.freeze(result);
}
