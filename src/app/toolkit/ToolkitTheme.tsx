import type { ReactNode } from 'react';
import { ThemeProvider } from 'react-native-paper';

import { PAPER_SETTINGS } from '../frame/MaterialGlyph';
import type { AppTheme } from '../theme/theme';
import { SettingsProvider } from './paperParts';

/**
 * The dialog toolkit's theme and settings for the toolkit components below it. Only the
 * screens and dialogs that draw toolkit components mount it, so the toolkit starts when
 * the first of them is drawn, not with the first screen. Their portals (dialogs, menus,
 * tooltips) go to the app root's portal host.
 */
export function ToolkitTheme({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return (
    <SettingsProvider value={PAPER_SETTINGS}>
      <ThemeProvider theme={theme.paper}>{children}</ThemeProvider>
    </SettingsProvider>
  );
}
