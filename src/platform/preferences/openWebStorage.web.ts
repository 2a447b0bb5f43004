import { createMemoryBackend, type StringBackend } from './StringBackend';

const PROBE_KEY = '__preferences_probe__';

function localStorageBackend(): StringBackend | undefined {
  try {
    const storage = globalThis.localStorage;
    if (storage === undefined) return undefined;
    storage.setItem(PROBE_KEY, PROBE_KEY);
    storage.removeItem(PROBE_KEY);
    return {
      async getItem(key) {
        return storage.getItem(key);
      },
      async setItem(key, value) {
        storage.setItem(key, value);
      },
    };
  } catch {
    return undefined;
  }
}

/**
 * localStorage can be missing or throw on access (sandboxed frames, storage
 * disabled, some private modes); the preview then keeps its preferences in
 * memory for the page's life. Keys are stored unprefixed, so a browser test
 * can seed "rateApp_minimumDate" directly. Never `clear()`: it would wipe
 * the whole origin.
 */
export async function openWebStorage(): Promise<StringBackend> {
  return localStorageBackend() ?? createMemoryBackend();
}
