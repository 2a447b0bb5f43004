import { createContext, useCallback, useContext, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { ENGLISH_US, type AppLocale } from './localeRule';
import { textDirectionStyle } from './textDirectionStyle';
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

/**
 * For the toolkit's text elements, which set their direction from the platform's (always
 * left-to-right) setting rather than their surroundings, and for texts that would otherwise
 * align by their own first letters: the style for a given text, which starts it at the
 * app's start edge and keeps its own direction.
 */
export function useTextDirection(): (text: string) => TextStyle {
  const { direction } = useContext(AppLocaleContext);
  return useCallback((text: string) => textDirectionStyle(direction, text), [direction]);
}
