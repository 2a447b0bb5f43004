/*
 * Table of browser tags and the locales they become. The script in 'zh-Hant-TW' is skipped to
 * reach TW; '', '*' and 'x-private' are dropped because their first subtag is not two to eight
 * letters.
 */
import { fromLanguageTags } from './fromLanguageTags.web';

describe('fromLanguageTags', () => {
  it.each([
    [
      ['he-IL', 'en-US'],
      [
        { languageCode: 'he', regionCode: 'IL' },
        { languageCode: 'en', regionCode: 'US' },
      ],
    ],
    [['iw'], [{ languageCode: 'iw', regionCode: null }]],
    [['zh-Hant-TW'], [{ languageCode: 'zh', regionCode: 'TW' }]],
    [['es-419'], [{ languageCode: 'es', regionCode: '419' }]],
    [['EN_gb'], [{ languageCode: 'en', regionCode: 'GB' }]],
    [['', '*', 'x-private', 'ar-EG'], [{ languageCode: 'ar', regionCode: 'EG' }]],
    [[], []],
  ])('%j', (tags, expected) => {
    expect(fromLanguageTags(tags)).toEqual(expected);
  });
});
