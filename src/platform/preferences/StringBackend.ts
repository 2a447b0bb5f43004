/** Where the typed store keeps its texts: AsyncStorage, localStorage or memory. */
export type StringBackend = {
  /** null for an absent key. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

export function createMemoryBackend(entries?: Map<string, string>): StringBackend {
  const values = entries ?? new Map<string, string>();
  return {
    async getItem(key) {
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      values.set(key, value);
    },
  };
}
