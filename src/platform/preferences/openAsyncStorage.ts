import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StringBackend } from './StringBackend';

/**
 * Loads every stored entry once, so that reads after start-up are answered
 * from memory; writes update memory first and are then persisted, and a
 * failed persist rejects the write.
 */
export async function openAsyncStorage(): Promise<StringBackend> {
  const keys = await AsyncStorage.getAllKeys();
  const entries = await AsyncStorage.multiGet(keys);
  const values = new Map<string, string>();
  for (const [key, value] of entries) {
    if (value !== null) values.set(key, value);
  }
  return {
    async getItem(key) {
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      values.set(key, value);
      await AsyncStorage.setItem(key, value);
    },
  };
}
