/*
 * Reads the browser's languages anew on every call; without a navigator the list is empty.
 */
import { browserLanguageTags } from './browserLanguageTags.web';
import { fromLanguageTags } from './fromLanguageTags.web';
import type { LocalePort } from './types';

export const locale: LocalePort = {
  preferredLocales: () =>
    fromLanguageTags(typeof navigator === 'undefined' ? [] : browserLanguageTags(navigator)),
  subscribe(listener) {
    // A new function per subscription, so unsubscribing one leaves another of the same listener.
    const onChange = () => listener();
    window.addEventListener('languagechange', onChange);
    return () => window.removeEventListener('languagechange', onChange);
  },
};
