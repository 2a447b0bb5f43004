/*
 * Exports the app's shared preference port, backed by AsyncStorage and opened lazily.
 */
import { createPreferences } from './createPreferences';
import { openAsyncStorage } from './openAsyncStorage';
import type { PreferencesPort } from './types';

export const preferences: PreferencesPort = createPreferences(openAsyncStorage);
