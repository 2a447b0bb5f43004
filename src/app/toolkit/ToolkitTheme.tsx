import type { ReactNode } from 'react';
import { ThemeProvider } from 'react-native-paper';

import { PAPER_SETTINGS } from '../frame/MaterialGlyph';
import type { AppTheme } from '../theme/theme';
import { paperThemeOf } from './paperTheme';
import { SettingsProvider } from './settingsProvider';

/**
 * The dialog toolkit's theme and settings for the toolkit components below it. Only the
 * screens and dialogs that draw toolkit components mount it, and they come with the
 * screens after the first, so the first screen is drawn without the toolkit. Their
 * portals (dialogs, menus, tooltips) go to the app root's portal host.
 */
export function ToolkitTheme({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return (
    <SettingsProvider value={PAPER_SETTINGS}>
      <ThemeProvider theme={paperThemeOf(theme)}>{children}</ThemeProvider>
    </SettingsProvider>
  );
}
