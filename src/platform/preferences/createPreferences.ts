import { createPreferenceStore } from './createPreferenceStore';
import type { StringBackend } from './StringBackend';
import type { PreferencesPort } from './types';

/**
 * The backend is opened on the first `instance()` call and never again: a
 * failed open stays failed for the life of the process, as every caller
 * shares the one promise.
 */
export function createPreferences(openBackend: () => Promise<StringBackend>): PreferencesPort {
  let instance: ReturnType<PreferencesPort['instance']> | undefined;
  return {
    instance() {
      instance ??= openBackend().then(createPreferenceStore);
      return instance;
    },
  };
}
