/*
 * Checks that the toolkit's text tables are complete for the right-to-left languages and that
 * other codes get the English table.
 */
import { ENGLISH_TOOLKIT_TEXTS, toolkitTextsFor } from './toolkitTexts';

describe('toolkit texts', () => {
  // Every language the locale rule can make the app's.
  it.each(['ar', 'fa', 'he', 'ps', 'ur'])('has every text translated for "%s"', (language) => {
    const texts = toolkitTextsFor(language);
    expect(Object.keys(texts).sort()).toEqual(Object.keys(ENGLISH_TOOLKIT_TEXTS).sort());
    for (const [key, text] of Object.entries(texts)) {
      expect(text.trim()).not.toBe('');
      expect(text).not.toBe(ENGLISH_TOOLKIT_TEXTS[key as keyof typeof ENGLISH_TOOLKIT_TEXTS]);
    }
  });

  // 'iw' gets English here because the lookup expects a normalised code and resolves no aliases
  // itself.
  it.each(['en', 'fr', 'iw', ''])('falls back to English for "%s"', (language) => {
    expect(toolkitTextsFor(language)).toBe(ENGLISH_TOOLKIT_TEXTS);
  });
});
