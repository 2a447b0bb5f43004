/** The reading side of the splash-delay stream. */
export type SplashDelays = {
  /**
   * Delivers every value, in order: first those that arrived before, then each new one as it
   * arrives. One subscriber at a time; returns the unsubscribe.
   */
  subscribe(listener: (delay: number) => void): () => void;
  readonly closed: boolean;
};

/**
 * A single-subscriber stream of integers that holds its values until someone listens, so an
 * answer that arrives before a start screen subscribes is not lost.
 */
export class SplashDelayStream implements SplashDelays {
  private readonly held: number[] = [];
  private listener: ((delay: number) => void) | null = null;
  private isClosed = false;

  get closed(): boolean {
    return this.isClosed;
  }

  subscribe(listener: (delay: number) => void): () => void {
    if (this.listener !== null) throw new Error('splashDelays already has a subscriber');
    this.listener = listener;
    for (const delay of this.held.splice(0)) listener(delay);
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  /** Values pushed after close are dropped: nobody is meant to read them any more. */
  push(delay: number): void {
    if (this.isClosed) return;
    if (this.listener === null) this.held.push(delay);
    else this.listener(delay);
  }

  close(): void {
    this.isClosed = true;
    this.listener = null;
    this.held.length = 0;
  }
}
