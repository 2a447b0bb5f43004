/*
 * Reads the browser's language tags afresh on each call and relays languagechange events to
 * subscribers.
 */
import { fromLanguageTags } from './fromLanguageTags.web';
import type { LocalePort } from './types';

/**
 * Gives an empty list where navigator does not exist.
 */
const browserLanguages = (): readonly string[] =>
  typeof navigator === 'undefined' ? [] : (navigator.languages ?? [navigator.language]);

export const locale: LocalePort = {
  preferredLocales: () => fromLanguageTags(browserLanguages()),
  subscribe(listener) {
    const onChange = () => listener();
    window.addEventListener('languagechange', onChange);
    return () => window.removeEventListener('languagechange', onChange);
  },
};
