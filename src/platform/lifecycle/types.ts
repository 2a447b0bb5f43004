export type LifecycleState = 'paused' | 'resumed';

export type LifecyclePort = {
  /** Calls the listener on every change to paused or resumed; returns the unsubscribe. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
};
