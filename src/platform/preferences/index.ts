/*
 * Exports the shared preference port, calling openWebStorage on the first instance() request.
 */
import { createPreferences } from './createPreferences';
import { openWebStorage } from './openWebStorage';
import type { PreferencesPort } from './types';

export const preferences: PreferencesPort = createPreferences(openWebStorage);
