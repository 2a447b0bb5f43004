/*
 * Exports the shared preference port over localStorage, or memory when that is unusable.
 */
import { createPreferences } from './createPreferences';
import { openWebStorage } from './openWebStorage.web';
import type { PreferencesPort } from './types';

export const preferences: PreferencesPort = createPreferences(openWebStorage);
