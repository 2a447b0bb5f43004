/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType, ReactNode } from 'react';
import type { Portal } from 'react-native-paper';

import type { PAPER_SETTINGS } from '../frame/MaterialGlyph';

// Two pieces of the dialog toolkit taken from their own modules: the package's index
// starts every component it exports, and the first screen draws none of them. The browser bundle resolves the package to its ES module build,
// so these come from there too: the same modules the index holds, hence the same portal
// and settings contexts.

export const PortalHost: typeof Portal.Host =
  require('react-native-paper/lib/module/components/Portal/PortalHost').default;

export const SettingsProvider: ComponentType<{
  value: typeof PAPER_SETTINGS;
  children: ReactNode;
}> = require('react-native-paper/lib/module/core/settings').Provider;
