import { createContext, useContext, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { ENGLISH_US, type AppLocale } from './localeRule';
import { toolkitTextsFor, type ToolkitTexts } from './toolkitTexts';

// Published above the toolkit's portal host: dialogs, menus and tooltips are drawn there,
// outside the navigator, where the navigator's own locale does not reach.
const AppLocaleContext = createContext<AppLocale>(ENGLISH_US);

export function AppLocaleProvider({
  locale,
  children,
}: {
  locale: AppLocale;
  children: ReactNode;
}) {
  return <AppLocaleContext.Provider value={locale}>{children}</AppLocaleContext.Provider>;
}

export function useAppLocaleValue(): AppLocale {
  return useContext(AppLocaleContext);
}

/** The toolkit's accessibility and tooltip texts in the app's locale. */
export function useToolkitTexts(): ToolkitTexts {
  return toolkitTextsFor(useContext(AppLocaleContext).languageCode);
}

const TEXT_DIRECTION: Readonly<Record<AppLocale['direction'], TextStyle>> = Object.freeze({
  ltr: Object.freeze({ writingDirection: 'ltr', textAlign: 'left' }),
  rtl: Object.freeze({ writingDirection: 'rtl', textAlign: 'right' }),
});

/**
 * For the toolkit's text elements, which set their direction from the platform's (always
 * left-to-right) setting rather than their surroundings, and for texts that would otherwise
 * align by their own first letters: starts them at the app's start edge.
 */
export function useTextDirection(): TextStyle {
  return TEXT_DIRECTION[useContext(AppLocaleContext).direction];
}
