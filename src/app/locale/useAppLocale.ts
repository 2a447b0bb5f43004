import { useEffect, useState } from 'react';

import type { LocalePort } from '../../platform/locale/types';
import { appLocaleFor, type AppLocale } from './localeRule';

/** The app locale, recomputed whenever the device's locale list changes (no restart needed). */
export function useAppLocale(locale: LocalePort): AppLocale {
  const [current, setCurrent] = useState(() => appLocaleFor(locale.preferredLocales()));
  useEffect(
    () => locale.subscribe(() => setCurrent(appLocaleFor(locale.preferredLocales()))),
    [locale],
  );
  return current;
}
