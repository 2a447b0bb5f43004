import type { TextStyle } from 'react-native';

import type { Argb } from '../../config/types';
import { argbToCss, isOpaque } from '../theme/colors';
import type { AppTheme, TextRole } from '../theme/theme';

export const TOOLBAR_HEIGHT = 56;
export const TITLE_SPACING = 16;
/** Elevation of an opaque app bar; a see-through one lies flat so no shadow shows through. */
export const APP_BAR_ELEVATION = 4;

export type WindowSizeClass = 'compact' | 'medium' | 'expanded';

export function windowSizeClass(width: number): WindowSizeClass {
  if (width < 600) return 'compact';
  if (width < 840) return 'medium';
  return 'expanded';
}

const TITLE_ROLE: { readonly [C in WindowSizeClass]: TextRole } = {
  compact: 'titleLarge',
  medium: 'headlineSmall',
  expanded: 'headlineMedium',
};

/** Everything the app bar takes from the screen's theme at one window width. */
export type AppBarLook = {
  readonly backgroundColor: string;
  readonly elevation: number;
  readonly titleStyle: TextStyle;
  readonly iconSize: number;
  readonly iconColor: string;
  readonly statusBarStyle: 'light' | 'dark';
};

export function appBarLook(theme: AppTheme, windowWidth: number): AppBarLook {
  const style = theme.config.appBar;
  const background: Argb = style?.backgroundColor ?? theme.config.colorScheme.primary;
  const foreground = style === null ? theme.colors.onPrimary : argbToCss(style.titleStyle.color);
  return {
    backgroundColor: argbToCss(background),
    elevation: isOpaque(background) ? APP_BAR_ELEVATION : 0,
    // A theme with its own app-bar style (the dashboard's Open Sans 700) sets the title
    // outright; otherwise the size class picks one of the theme's text styles.
    titleStyle: theme.appBar?.titleStyle ?? {
      ...theme.text[TITLE_ROLE[windowSizeClass(windowWidth)]],
      color: foreground,
    },
    iconSize: theme.appBar?.iconSize ?? theme.primaryIcon.size,
    iconColor: theme.appBar?.iconColor ?? theme.primaryIcon.color,
    statusBarStyle: theme.appBar?.statusBarStyle ?? statusBarStyleOver(background),
  };
}

/**
 * Status-bar icons that stand out against the bar: dark icons over a light colour.
 * Light means a relative luminance past the point where black text reads better.
 */
function statusBarStyleOver(argb: Argb): 'light' | 'dark' {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  return (luminance + 0.05) ** 2 > 0.15 ? 'dark' : 'light';
}
