import { createPreferenceStore } from './createPreferenceStore';
import { createMemoryBackend } from './StringBackend';
import type { PreferenceStore, PreferencesPort } from './types';

export type PreferenceWrite = { readonly key: string; readonly value: number | boolean };

/**
 * In-memory preferences with the real store's parsing. Writes are recorded
 * in order; a test can seed raw texts, make the store fail to open, or make
 * every write after the first N fail (a process dying in the middle).
 */
export class FakePreferences implements PreferencesPort {
  readonly writes: PreferenceWrite[] = [];
  private readonly values = new Map<string, string>();
  private readonly store = createPreferenceStore(createMemoryBackend(this.values));
  private instancePromise: Promise<PreferenceStore> | undefined;
  private openError: Error | undefined;
  private writesBeforeFailure = Infinity;
  private writeError: Error = new Error('FakePreferences: write failed');

  seedRaw(key: string, raw: string): void {
    this.values.set(key, raw);
  }

  /** The stored text of a key, as the store would read it. */
  raw(key: string): string | undefined {
    return this.values.get(key);
  }

  /** Takes effect for an `instance()` not yet asked for. */
  failOpen(error: Error = new Error('FakePreferences: open failed')): void {
    this.openError = error;
  }

  /** The first `count` writes from now succeed; every later one rejects and stores nothing. */
  failWritesAfter(count: number, error?: Error): void {
    this.writesBeforeFailure = count;
    if (error !== undefined) this.writeError = error;
  }

  instance(): Promise<PreferenceStore> {
    this.instancePromise ??=
      this.openError === undefined
        ? Promise.resolve(this.recordingStore())
        : Promise.reject(this.openError);
    return this.instancePromise;
  }

  private recordingStore(): PreferenceStore {
    const write = async (key: string, value: number | boolean, persist: () => Promise<void>) => {
      if (this.writesBeforeFailure <= 0) throw this.writeError;
      await persist();
      this.writesBeforeFailure -= 1;
      this.writes.push(Object.freeze({ key, value }));
    };
    return {
      getInt: (key) => this.store.getInt(key),
      getBool: (key) => this.store.getBool(key),
      setInt: (key, value) => write(key, value, () => this.store.setInt(key, value)),
      setBool: (key, value) => write(key, value, () => this.store.setBool(key, value)),
    };
  }
}
