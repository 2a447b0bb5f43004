import { useSyncExternalStore } from 'react';

/**
 * A per-screen state holder: a view sends an event object, the holder replaces its
 * state with a new immutable object and tells its listeners. States are never mutated,
 * so views compare them by identity.
 */
export class StateHolder<S, E> {
  private current: S;
  private readonly listeners = new Set<() => void>();

  constructor(
    initial: S,
    private readonly reduce: (state: S, event: E) => S,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  send(event: E): void {
    const next = this.reduce(this.current, event);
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

/** The holder's current state; the calling view rebuilds whenever the holder emits. */
export function useHolderState<S, E>(holder: StateHolder<S, E>): S {
  return useSyncExternalStore(
    holder.subscribe,
    () => holder.state,
    () => holder.state,
  );
}
