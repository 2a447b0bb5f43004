import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { argbToCss } from '../theme/colors';
import type { AppTheme } from '../theme/theme';

const built = new WeakMap<AppTheme, MD3Theme>();

/**
 * The dialog toolkit's theme for one app theme, derived from its colour scheme the way a
 * light Material theme is; built once per theme, when a toolkit component first asks.
 */
export function paperThemeOf(theme: AppTheme): MD3Theme {
  let paper = built.get(theme);
  if (paper === undefined) {
    paper = derive(theme);
    built.set(theme, paper);
  }
  return paper;
}

function derive(theme: AppTheme): MD3Theme {
  const scheme = theme.config.colorScheme;
  const css = argbToCss;
  return {
    ...MD3LightTheme,
    dark: false,
    colors: {
      ...MD3LightTheme.colors,
      primary: css(scheme.primary),
      onPrimary: css(scheme.onPrimary),
      primaryContainer: css(scheme.primaryContainer),
      secondary: css(scheme.secondary),
      onSecondary: css(scheme.onSecondary),
      secondaryContainer: css(scheme.secondaryContainer),
      error: css(scheme.error),
      onError: css(scheme.onError),
      background: css(scheme.background),
      onBackground: css(scheme.onBackground),
      surface: css(scheme.surface),
      onSurface: css(scheme.onSurface),
    },
  };
}
