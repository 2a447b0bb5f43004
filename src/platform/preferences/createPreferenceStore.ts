import { PreferenceTypeError } from './PreferenceTypeError';
import type { StringBackend } from './StringBackend';
import type { PreferenceStore } from './types';

// Only the canonical decimal form that setInt writes: no "+" or "-0", no leading
// zeros, no exponent, no fraction. Anything else was not written by us.
const INT_TEXT = /^(0|-?[1-9][0-9]*)$/;

function readInt(key: string, raw: string): number {
  const value = Number(raw);
  if (!INT_TEXT.test(raw) || !Number.isSafeInteger(value)) {
    throw new PreferenceTypeError(key, 'int', raw);
  }
  return value;
}

function readBool(key: string, raw: string): boolean {
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  throw new PreferenceTypeError(key, 'bool', raw);
}

/** Integers as decimal text, booleans as "true"/"false", read back strictly. */
export function createPreferenceStore(backend: StringBackend): PreferenceStore {
  return {
    async getInt(key) {
      const raw = await backend.getItem(key);
      return raw === null ? undefined : readInt(key, raw);
    },
    async getBool(key) {
      const raw = await backend.getItem(key);
      return raw === null ? undefined : readBool(key, raw);
    },
    async setInt(key, value) {
      if (!Number.isSafeInteger(value)) {
        throw new RangeError(`Preference "${key}": ${value} is not a safe integer`);
      }
      await backend.setItem(key, String(value));
    },
    async setBool(key, value) {
      await backend.setItem(key, value ? 'true' : 'false');
    },
  };
}
