import type { ClockPort, TimerHandle, TimersPort } from './types';

type Timer = { readonly id: number; readonly due: number; readonly callback: () => void };

// Captured at load, so a test that later installs Jest's fake timers does not
// stop FakeTime from yielding to the host loop.
const hostSetImmediate = globalThis.setImmediate;
const hostSetTimeout = globalThis.setTimeout;

/** Resolves after every promise job queued so far, and those they queue, has run. */
function flushPromiseJobs(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof hostSetImmediate === 'function') hostSetImmediate(resolve);
    else hostSetTimeout(resolve, 0);
  });
}

/**
 * The wall clock and one-shot timers, driven by the test. Timers run on their
 * own monotonic time line, as real timers do: `set()` moves only the wall
 * clock (a user setting the clock back), `advance()` moves both.
 */
export class FakeTime implements ClockPort, TimersPort {
  private elapsed = 0;
  private wallOffset: number;
  private nextId = 1;
  private advancing = false;
  private readonly timers = new Map<number, Timer>();

  constructor(startMs = Date.UTC(2024, 0, 15, 9, 0, 0)) {
    this.wallOffset = startMs;
  }

  now(): number {
    return this.wallOffset + this.elapsed;
  }

  /** Sets the wall clock; pending timers keep their remaining delays. */
  set(ms: number): void {
    this.wallOffset = ms - this.elapsed;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    // Like the host: a negative or non-numeric delay means "as soon as possible".
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    this.timers.set(id, { id, due: this.elapsed + delay, callback });
    return Object.freeze({ id });
  }

  clearTimeout(handle: TimerHandle): void {
    this.timers.delete(handle.id);
  }

  pendingTimers(): number {
    return this.timers.size;
  }

  /** Milliseconds until the earliest pending timer is due, or undefined when none is pending. */
  nextTimerDelay(): number | undefined {
    const next = this.earliest(Infinity);
    return next === undefined ? undefined : next.due - this.elapsed;
  }

  /**
   * Moves time forward by `ms`, firing every timer that falls due on the way
   * (those that earlier timers or their promise chains set, too) in due-time
   * order, ties in the order they were set. Before each timer the clock reads
   * its due time, and the promise jobs queued so far have all run. A throwing
   * callback rejects the advance.
   */
  async advance(ms: number): Promise<void> {
    if (!(ms >= 0)) throw new RangeError(`FakeTime.advance needs ms >= 0, got ${ms}`);
    if (this.advancing) throw new Error('FakeTime.advance is already running');
    this.advancing = true;
    try {
      const target = this.elapsed + ms;
      await flushPromiseJobs();
      for (let timer = this.earliest(target); timer; timer = this.earliest(target)) {
        this.timers.delete(timer.id);
        this.elapsed = timer.due;
        timer.callback();
        await flushPromiseJobs();
      }
      this.elapsed = target;
    } finally {
      this.advancing = false;
    }
  }

  private earliest(limit: number): Timer | undefined {
    let best: Timer | undefined;
    for (const timer of this.timers.values()) {
      // Map iteration is insertion order, so the first of equal due times wins.
      if (timer.due <= limit && (best === undefined || timer.due < best.due)) best = timer;
    }
    return best;
  }
}
