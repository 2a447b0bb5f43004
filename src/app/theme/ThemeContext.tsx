import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { ThemeConfig } from '../../config/types';
import type { FontsPort } from '../../platform/fonts/types';
import { buildTheme, type AppTheme } from './theme';

type Themes = {
  readonly app: AppTheme;
  /** The activity's own theme when it has one, else the app theme. */
  themeFor(override: ThemeConfig | null): AppTheme;
};

const ThemesContext = createContext<Themes | null>(null);

export function ThemesProvider({
  theme,
  fonts,
  children,
}: {
  theme: ThemeConfig;
  fonts: FontsPort;
  children: ReactNode;
}) {
  const themes = useMemo<Themes>(() => {
    // Configured themes never change, so each is derived once.
    const cache = new WeakMap<ThemeConfig, AppTheme>();
    const themeFor = (config: ThemeConfig | null): AppTheme => {
      const source = config ?? theme;
      let built = cache.get(source);
      if (built === undefined) {
        built = buildTheme(source, fonts);
        cache.set(source, built);
      }
      return built;
    };
    return { app: themeFor(null), themeFor };
  }, [theme, fonts]);
  return <ThemesContext.Provider value={themes}>{children}</ThemesContext.Provider>;
}

export function useThemes(): Themes {
  const themes = useContext(ThemesContext);
  if (themes === null) throw new Error('useThemes() outside the app root');
  return themes;
}

/** The theme a screen of this activity is drawn in. */
export function useActivityTheme(override: ThemeConfig | null): AppTheme {
  return useThemes().themeFor(override);
}
