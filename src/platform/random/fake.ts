import { seededSequence } from '../../../test/seededSequence.mjs';
import { checkBound } from './checkBound';
import type { RandomGenerator, RandomPort } from './types';

export type RandomDraw = { readonly maxExclusive: number; readonly value: number };

/**
 * Generators that first return the queued values (shared by all generators,
 * in queue order) and then a seeded sequence. Every draw is recorded.
 */
export class FakeRandom implements RandomPort {
  readonly draws: RandomDraw[] = [];
  private created = 0;
  private readonly queue: number[] = [];
  private readonly next: () => number;

  constructor(seed = 1) {
    this.next = seededSequence(seed);
  }

  get generatorsCreated(): number {
    return this.created;
  }

  /** Values the next nextInt calls return, whichever generator makes them. */
  queueInts(...values: number[]): void {
    this.queue.push(...values);
  }

  createGenerator(): RandomGenerator {
    this.created += 1;
    return { nextInt: (maxExclusive) => this.draw(maxExclusive) };
  }

  private draw(maxExclusive: number): number {
    checkBound(maxExclusive);
    const queued = this.queue.shift();
    if (
      queued !== undefined &&
      (!Number.isInteger(queued) || queued < 0 || queued >= maxExclusive)
    ) {
      throw new RangeError(`FakeRandom: queued ${queued} is outside 0..${maxExclusive - 1}`);
    }
    const value = queued ?? Math.floor(this.next() * maxExclusive);
    this.draws.push(Object.freeze({ maxExclusive, value }));
    return value;
  }
}
