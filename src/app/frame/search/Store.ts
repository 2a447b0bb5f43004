import { useSyncExternalStore } from 'react';

/**
 * A small per-screen store: a view dispatches an action, the reducer returns a new
 * immutable state and the store tells its subscribers. States are never mutated, so
 * views compare them by identity.
 */
export class Store<S, A> {
  private current: S;
  private readonly listeners = new Set<() => void>();

  constructor(
    initial: S,
    private readonly reduce: (state: S, action: A) => S,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  dispatch(action: A): void {
    const next = this.reduce(this.current, action);
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Returns the unsubscribe; the shape useSyncExternalStore expects. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** The store's current state; the calling component re-renders whenever it changes. */
export function useStoreState<S, A>(store: Store<S, A>): S {
  return useSyncExternalStore(
    store.subscribe,
    () => store.state,
    () => store.state,
  );
}
