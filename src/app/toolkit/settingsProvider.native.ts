/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType, ReactNode } from 'react';

import type { PAPER_SETTINGS } from '../frame/MaterialGlyph';

// The dialog toolkit's settings provider taken from its own module: the package's index
// starts every component it exports, and the first screen draws none of them. React Native's bundler resolves the package to its sources (Jest maps the path to its build),
// so it comes from there too: the same module the index holds, hence the same settings
// context.

export const SettingsProvider: ComponentType<{
  value: typeof PAPER_SETTINGS;
  children: ReactNode;
}> = require('react-native-paper/src/core/settings').Provider;
