/**
 * A one-value store that a browser-preview stand-in shares with the Host view that draws it.
 * Kept deliberately tiny: the Host reads it through useSyncExternalStore.
 */
export type PreviewStore<T> = {
  get(): T;
  set(value: T): void;
  subscribe(listener: () => void): () => void;
  /** Whether a Host is mounted to draw the value. */
  hasSubscribers(): boolean;
};

export function createPreviewStore<T>(initial: T): PreviewStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    hasSubscribers: () => listeners.size > 0,
  };
}
