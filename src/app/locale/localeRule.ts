import type { DeviceLocale } from '../../platform/locale/types';
import { deprecatedLanguageSubtags } from './languageAliases';

export type AppLocale = {
  readonly languageCode: string;
  readonly regionCode: string | null;
  readonly direction: 'ltr' | 'rtl';
};

const RIGHT_TO_LEFT_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export const ENGLISH_US: AppLocale = Object.freeze({
  languageCode: 'en',
  regionCode: 'US',
  direction: 'ltr',
});

export function normalizeLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return deprecatedLanguageSubtags[lower] ?? lower;
}

/**
 * The app's one supported locale: the first preferred device locale when its
 * language is written right to left, English (United States) otherwise. Only the
 * first preferred locale counts.
 */
export function appLocaleFor(preferred: readonly DeviceLocale[]): AppLocale {
  const first = preferred[0];
  if (first === undefined) return ENGLISH_US;
  const languageCode = normalizeLanguageCode(first.languageCode);
  if (!RIGHT_TO_LEFT_LANGUAGES.has(languageCode)) return ENGLISH_US;
  return Object.freeze({ languageCode, regionCode: first.regionCode, direction: 'rtl' });
}
