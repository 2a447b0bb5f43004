/*
 * Table of device locale lists and the single app locale each must produce, covering language
 * aliases, letter case, missing regions and the English fallback.
 */
import { appLocaleFor } from './localeRule';

const locale = (languageCode: string, regionCode: string | null = null) => ({
  languageCode,
  regionCode,
});

describe('appLocaleFor', () => {
  // Codes are normalised before the right-to-left lookup, so 'iw' becomes 'he' and 'UR' becomes
  // 'ur'. The region is kept only for right-to-left languages: British English comes out as US,
  // and the Arabic behind it is not considered. Old codes outside that set, such as 'in', still
  // end in English.
  it.each([
    [
      'deprecated Hebrew code',
      [locale('iw', 'IL')],
      { languageCode: 'he', regionCode: 'IL', direction: 'rtl' },
    ],
    [
      'Arabic (Egypt) before English',
      [locale('ar', 'EG'), locale('en', 'US')],
      { languageCode: 'ar', regionCode: 'EG', direction: 'rtl' },
    ],
    [
      'English (UK) before Arabic',
      [locale('en', 'GB'), locale('ar')],
      { languageCode: 'en', regionCode: 'US', direction: 'ltr' },
    ],
    ['French', [locale('fr', 'FR')], { languageCode: 'en', regionCode: 'US', direction: 'ltr' }],
    ['an empty list', [], { languageCode: 'en', regionCode: 'US', direction: 'ltr' }],
    [
      'Persian without a region',
      [locale('fa')],
      { languageCode: 'fa', regionCode: null, direction: 'rtl' },
    ],
    [
      'Urdu in upper case',
      [locale('UR', 'PK')],
      { languageCode: 'ur', regionCode: 'PK', direction: 'rtl' },
    ],
    ['Pashto', [locale('ps', 'AF')], { languageCode: 'ps', regionCode: 'AF', direction: 'rtl' }],
    [
      'deprecated Indonesian code',
      [locale('in', 'ID')],
      { languageCode: 'en', regionCode: 'US', direction: 'ltr' },
    ],
  ])('%s', (_name, preferred, expected) => {
    expect(appLocaleFor(preferred)).toEqual(expected);
  });
});
