import { useSyncExternalStore, type ReactElement } from 'react';

let root: ReactElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The component registered with the platform at bundle load (it must be registered
 * synchronously). It draws nothing until start-up attaches the app root.
 */
export function RootSlot() {
  return useSyncExternalStore(subscribe, () => root);
}

export function attachRoot(next: ReactElement): void {
  root = next;
  for (const listener of listeners) listener();
}
