/*
 * Turns one configured theme into the styles the screens draw with: packed colours become CSS
 * strings and font families are resolved through the fonts port. `buildTheme` runs the same text
 * sizes through `textTheme` twice, once per text colour, and uses `textStyleFrom` for the app bar
 * title. Nothing is cached here and each call returns new objects, so callers that key on a
 * theme's identity, as `paperThemeOf` does, rely on `ThemesProvider` to reuse one result per
 * configuration.
 */
import type { TextStyle } from 'react-native';

import type { Argb, TextStyleConfig, TextThemeSizes, ThemeConfig } from '../../config/types';
import type { FontsPort } from '../../platform/fonts/types';
import { argbToCss, withOpacity } from './colors';

export type TextRole = keyof TextThemeSizes;

export type IconStyle = { readonly size: number; readonly opacity: number; readonly color: string };

export type AppBarTheme = {
  /**
   * Stays a packed number, unlike the CSS strings beside it, so its alpha can still be tested; it
   * needs `argbToCss` before it goes into a style.
   */
  readonly backgroundColor: Argb;
  readonly titleStyle: TextStyle;
  readonly iconSize: number;
  readonly iconColor: string;
  readonly statusBarStyle: 'light' | 'dark';
  readonly navigationBarColor: string;
  readonly navigationBarIcons: 'light' | 'dark';
};

/** The toolkit-facing theme derived from one configured theme. */
export type AppTheme = {
  /**
   * Kept because `paperThemeOf` reads scheme colours from it that `colors` leaves out, such as the
   * container colours.
   */
  readonly config: ThemeConfig;
  readonly colors: {
    readonly primary: string;
    readonly onPrimary: string;
    readonly secondary: string;
    readonly onSecondary: string;
    readonly background: string;
    readonly onBackground: string;
    readonly surface: string;
    readonly onSurface: string;
    readonly error: string;
    readonly divider: string;
    readonly indicator: string;
    /**
     * Comes from the scheme's surface colour, while the `card` group below takes its background
     * from the card theme, so the two can differ.
     */
    readonly card: string;
  };
  /** Text styles coloured on background. */
  readonly text: Readonly<Record<TextRole, TextStyle>>;
  /** The same styles coloured on primary, for primary-coloured bars. */
  readonly primaryText: Readonly<Record<TextRole, TextStyle>>;
  /**
   * Opacity is a field of its own here and is not mixed into `color`; the app bar's `iconColor`
   * already includes it.
   */
  readonly icon: IconStyle;
  readonly primaryIcon: IconStyle;
  readonly card: {
    readonly backgroundColor: string;
    readonly borderRadius: number;
    readonly borderColor: string;
    readonly borderWidth: number;
  };
  readonly appBar: AppBarTheme | null;
};

/**
 * The weight only takes part in choosing the family; the returned style has no `fontWeight`.
 */
export function textStyleFrom(style: TextStyleConfig, fonts: FontsPort): TextStyle {
  return {
    fontFamily: fonts.familyFor(style.fontFamily, style.fontWeight),
    fontSize: style.fontSize,
    fontStyle: style.fontStyle,
    color: argbToCss(style.color),
  };
}

function textTheme(
  config: ThemeConfig,
  fonts: FontsPort,
  color: Argb,
): Record<TextRole, TextStyle> {
  const { fontFamily, fontWeight, sizes } = config.textTheme;
  const family = fonts.familyFor(fontFamily, fontWeight);
  // The cast covers an object that is still empty: it becomes a full record only because the loop
  // visits every key of `sizes`.
  const styles = {} as Record<TextRole, TextStyle>;
  for (const role of Object.keys(sizes) as TextRole[]) {
    styles[role] = {
      fontFamily: family,
      fontSize: sizes[role],
      fontStyle: 'normal',
      color: argbToCss(color),
    };
  }
  return styles;
}

/** Derives the theme from its colour scheme the way a light Material theme is derived. */
export function buildTheme(config: ThemeConfig, fonts: FontsPort): AppTheme {
  const scheme = config.colorScheme;
  const css = (argb: Argb) => argbToCss(argb);
  const appBar = config.appBar;
  // `withOpacity` replaces the alpha and does not multiply it, so the divider and app bar icon
  // colours drop whatever alpha was configured. For the divider, 0.12 becomes alpha byte 31, which
  // `argbToCss` writes as 0.122.
  return {
    config,
    colors: {
      primary: css(scheme.primary),
      onPrimary: css(scheme.onPrimary),
      secondary: css(scheme.secondary),
      onSecondary: css(scheme.onSecondary),
      background: css(scheme.background),
      onBackground: css(scheme.onBackground),
      surface: css(scheme.surface),
      onSurface: css(scheme.onSurface),
      error: css(scheme.error),
      divider: css(withOpacity(scheme.onSurface, 0.12)),
      indicator: css(scheme.onPrimary),
      card: css(scheme.surface),
    },
    text: textTheme(config, fonts, scheme.onBackground),
    primaryText: textTheme(config, fonts, scheme.onPrimary),
    icon: {
      size: config.iconTheme.size,
      opacity: config.iconTheme.opacity,
      color: css(scheme.onBackground),
    },
    primaryIcon: {
      size: config.iconTheme.size,
      opacity: config.iconTheme.opacity,
      color: css(scheme.onPrimary),
    },
    card: {
      backgroundColor: css(config.cardTheme.color),
      borderRadius: config.cardTheme.radius,
      borderColor: css(config.cardTheme.borderColor),
      borderWidth: config.cardTheme.borderWidth,
    },
    appBar:
      appBar === null
        ? null
        : {
            backgroundColor: appBar.backgroundColor,
            titleStyle: textStyleFrom(appBar.titleStyle, fonts),
            iconSize: appBar.iconSize,
            iconColor: css(withOpacity(appBar.iconColor, appBar.iconOpacity)),
            statusBarStyle: appBar.statusBarIcons,
            navigationBarColor: css(appBar.navigationBarColor),
            navigationBarIcons: appBar.navigationBarIcons,
          },
  };
}
