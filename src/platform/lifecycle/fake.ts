import type { LifecyclePort, LifecycleState } from './types';

export class FakeLifecycle implements LifecyclePort {
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Delivers the change to every current subscriber, in subscription order. */
  emit(state: LifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: (state: LifecycleState) => void): () => void {
    // A wrapper per subscription, so subscribing the same function twice
    // gives two independent subscriptions, as AppState does.
    const entry = (state: LifecycleState) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
}
