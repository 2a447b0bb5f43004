import { useEffect, useSyncExternalStore } from 'react';

/** Where a module loaded on demand stands. */
export type LazyModuleState<T> =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly module: T }
  | { readonly kind: 'failed'; readonly error: unknown };

const IDLE = Object.freeze({ kind: 'idle' as const });
const LOADING = Object.freeze({ kind: 'loading' as const });

export type LazyModuleOptions = {
  /**
   * True when `fetch` hands the module back at once (a bundle that holds it, where it only
   * has to be started): a view that needs it then has it in the same render.
   */
  readonly synchronous?: boolean;
};

/**
 * A module the process loads when first needed (a bundle split off the first one): loaded
 * once, shared by every view that draws from it. A failed load is kept as failed, handed to
 * the failure reporter once, and tried again by the next `load()`.
 */
export class LazyModule<T> {
  private current: LazyModuleState<T> = IDLE;
  private readonly listeners = new Set<() => void>();
  private unreported: unknown[] = [];
  private reporter: ((error: unknown) => void) | null = null;
  readonly synchronous: boolean;

  constructor(
    private readonly fetch: () => T | Promise<T>,
    options: LazyModuleOptions = {},
  ) {
    this.synchronous = options.synchronous ?? false;
  }

  readonly state = (): LazyModuleState<T> => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts loading unless loaded or under way (a failed load is tried again); the new state. */
  load(): LazyModuleState<T> {
    if (this.current.kind === 'loaded' || this.current.kind === 'loading') return this.current;
    let fetched: T | Promise<T>;
    try {
      fetched = this.fetch();
    } catch (error) {
      return this.fail(error);
    }
    if (!isThenable(fetched)) {
      // Made inside a render, so told to no one: a view reads a synchronous module's state
      // from the module itself (useLazyModule).
      this.current = { kind: 'loaded', module: fetched };
      return this.current;
    }
    this.set(LOADING);
    fetched.then(
      (module) => this.set({ kind: 'loaded', module }),
      (error: unknown) => void this.fail(error),
    );
    return this.current;
  }

  /**
   * Hands every failed load to `report`, those before this call included, until the
   * returned function is called.
   */
  reportFailuresTo(report: (error: unknown) => void): () => void {
    this.reporter = report;
    const earlier = this.unreported;
    this.unreported = [];
    for (const error of earlier) report(error);
    return () => {
      if (this.reporter === report) this.reporter = null;
    };
  }

  private fail(error: unknown): LazyModuleState<T> {
    if (this.reporter === null) this.unreported.push(error);
    else this.reporter(error);
    this.current = { kind: 'failed', error };
    // As with a load: a synchronous one may fail inside a render.
    if (!this.synchronous) this.emit();
    return this.current;
  }

  private set(state: LazyModuleState<T>): void {
    this.current = state;
    this.emit();
  }

  private readonly emit = (): void => {
    for (const listener of [...this.listeners]) listener();
  };
}

function isThenable<T>(value: T | Promise<T>): value is Promise<T> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * The lazy module's state for a view, loading it when `wanted` (at once, in the same render,
 * for a synchronous one; right after the commit otherwise). A view that mounts while a load
 * has failed tries it again. A view hydrated over the pre-drawn first screen sees "idle" in
 * its first render, as that screen was drawn without the module.
 */
export function useLazyModule<T>(lazy: LazyModule<T>, wanted = true): LazyModuleState<T> {
  const state = useSyncExternalStore(lazy.subscribe, lazy.state, serverState);
  if (wanted && lazy.synchronous && lazy.state().kind === 'idle') lazy.load();
  useEffect(() => {
    if (wanted) lazy.load();
  }, [lazy, wanted]);
  // A synchronous load made in this render is not yet in the store's snapshot.
  return lazy.synchronous ? lazy.state() : state;
}

const serverState = (): LazyModuleState<never> => IDLE;
