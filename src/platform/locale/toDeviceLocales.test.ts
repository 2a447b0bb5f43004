/*
 * Runs the conversion over hand-built locale records, one table row per case: its name, the input
 * list and the expected list. The factory supplies defaults, so a row spells out just the fields
 * its case turns on.
 */
import type { Locale } from 'expo-localization';

import { toDeviceLocales } from './toDeviceLocales';

/** What expo-localization's Android module reports for one preferred locale. */
const locale = (fields: Partial<Locale>): Locale =>
  ({
    languageTag: '',
    languageCode: null,
    regionCode: null,
    languageRegionCode: null,
    textDirection: 'ltr',
    ...fields,
  }) as Locale;

describe('toDeviceLocales', () => {
  // Rows one to three give the two region fields different values, so reading regionCode would
  // yield IN, CN or FR and fail. In the last row "he-IL" has a null code, so "he" comes from the
  // tag's first part; the DE entry has neither, so two inputs give one result.
  it.each<[string, Locale[], { languageCode: string; regionCode: string | null }[]]>([
    [
      "a vendor's system region (MIUI set to India) under English (United States)",
      [
        locale({
          languageTag: 'en-US',
          languageCode: 'en',
          regionCode: 'IN',
          languageRegionCode: 'US',
        }),
      ],
      [{ languageCode: 'en', regionCode: 'US' }],
    ],
    [
      'Arabic (Egypt) on a phone whose system region is China',
      [
        locale({
          languageTag: 'ar-EG',
          languageCode: 'ar',
          regionCode: 'CN',
          languageRegionCode: 'EG',
        }),
      ],
      [{ languageCode: 'ar', regionCode: 'EG' }],
    ],
    [
      'a language without a region',
      [
        locale({
          languageTag: 'fr',
          languageCode: 'fr',
          regionCode: 'FR',
          languageRegionCode: null,
        }),
      ],
      [{ languageCode: 'fr', regionCode: null }],
    ],
    [
      'the language read from the tag when the code is missing; a bare region dropped',
      [
        locale({ languageTag: 'he-IL', languageRegionCode: 'IL' }),
        locale({ languageTag: '', regionCode: 'DE' }),
      ],
      [{ languageCode: 'he', regionCode: 'IL' }],
    ],
  ])('%s', (_case, locales, expected) => {
    // Compares by value, so frozen results match plain literals; order and length count too.
    expect(toDeviceLocales(locales)).toEqual(expected);
  });
});
