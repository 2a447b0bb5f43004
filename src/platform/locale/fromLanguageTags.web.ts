import type { DeviceLocale } from './types';

/**
 * The browser's preferred language tags ("he-IL", "zh-Hant-TW", "fr") as device locales, in
 * order. Read straight from the tags: the locale package formats every language's display
 * names on the way, which costs the first frame for nothing the app uses.
 */
export function fromLanguageTags(tags: readonly string[]): readonly DeviceLocale[] {
  const result: DeviceLocale[] = [];
  for (const tag of tags) {
    const subtags = tag.split(/[-_]/);
    const languageCode = subtags[0]?.toLowerCase() ?? '';
    if (!/^[a-z]{2,8}$/.test(languageCode)) continue;
    // The region is the first two-letter or three-digit subtag after the language.
    const region = subtags.slice(1).find((subtag) => /^([a-z]{2}|[0-9]{3})$/i.test(subtag));
    result.push(Object.freeze({ languageCode, regionCode: region?.toUpperCase() ?? null }));
  }
  return Object.freeze(result);
}
