/*
 * Pins down the rules of FakeTime, the clock and timers that move only when a test advances them.
 * The tests set timers whose callbacks note a label or the time, await advance(), then compare
 * what fired, in which order and at which clock reading. They also cover what happens between
 * timers: promise chains, timers set or cleared by other timers, and a wall clock moved
 * separately.
 */
import { FakeTime } from './fake';

const START = Date.UTC(2024, 0, 15, 9, 0, 0);

/** Timers at 100 ms and 250 ms that note their label and the clock when they run. */
function twoTimers(time: FakeTime) {
  const fired: [string, number][] = [];
  // The later timer is set first, so the expected order can only come from due times, not from the
  // order of the calls.
  time.setTimeout(() => fired.push(['late', time.now()]), 250);
  time.setTimeout(() => fired.push(['early', time.now()]), 100);
  return fired;
}

/** Resolves after `depth` chained promise jobs, like a chain of awaits. */
async function settleAfter(depth: number): Promise<void> {
  for (let i = 0; i < depth; i += 1) await Promise.resolve();
}

describe('FakeTime', () => {
  it('starts at the given wall-clock time and moves only when told', async () => {
    const time = new FakeTime(START);
    expect(time.now()).toBe(START);
    await time.advance(1500);
    expect(time.now()).toBe(START + 1500);
  });

  // Columns: milliseconds advanced, timers fired, delay left. A timer due exactly at the target
  // fires: after 99 the early one has 1 ms left, after 100 it has run and the late one is 250 -
  // 100 = 150 ms away.
  it.each<[number, [string, number][], number | undefined]>([
    [0, [], 100],
    [99, [], 1],
    [100, [['early', START + 100]], 150],
    [249, [['early', START + 100]], 1],
    [
      250,
      [
        ['early', START + 100],
        ['late', START + 250],
      ],
      undefined,
    ],
  ])('after advance(%p) has fired %j, next timer in %p ms', async (ms, expected, nextDelay) => {
    const time = new FakeTime(START);
    const fired = twoTimers(time);
    await time.advance(ms);
    expect(fired).toEqual(expected);
    expect(time.now()).toBe(START + ms);
    expect(time.nextTimerDelay()).toBe(nextDelay);
    expect(time.pendingTimers()).toBe(2 - expected.length);
  });

  it('fires timers due at the same time in the order they were set', async () => {
    const time = new FakeTime(START);
    const order: string[] = [];
    time.setTimeout(() => order.push('b'), 50);
    time.setTimeout(() => order.push('a1'), 20);
    time.setTimeout(() => order.push('a2'), 20);
    time.setTimeout(() => order.push('zero'), 0);
    // A negative delay counts as 0, so this timer ties with 'zero' and runs after it because it
    // was set later.
    time.setTimeout(() => order.push('negative'), -5);
    await time.advance(50);
    expect(order).toEqual(['zero', 'negative', 'a1', 'a2', 'b']);
  });

  // Each tick sets the next from its own due time, not from the end of the advance: 30, 60, 90,
  // then 120. That last one lies past the target of 100 and stays pending with 20 ms to go.
  it('fires, within the same advance, timers that earlier timers set', async () => {
    const time = new FakeTime(START);
    const fired: number[] = [];
    const tick = () => {
      fired.push(time.now() - START);
      time.setTimeout(tick, 30);
    };
    time.setTimeout(tick, 30);
    await time.advance(100);
    expect(fired).toEqual([30, 60, 90]);
    expect(time.nextTimerDelay()).toBe(20);
  });

  it('lets promise chains started by a timer run before the next timer', async () => {
    const time = new FakeTime(START);
    const events: string[] = [];
    time.setTimeout(() => {
      void (async () => {
        // The chain is many jobs deep, so yielding for a single promise job between timers would
        // not be enough. It must finish while the clock still reads 10, which puts the follow-up
        // at 20, after the timer at 15.
        await settleAfter(25);
        events.push(`answer at ${time.now() - START}`);
        time.setTimeout(() => events.push(`follow-up at ${time.now() - START}`), 10);
      })();
    }, 10);
    time.setTimeout(() => events.push(`second at ${time.now() - START}`), 15);
    await time.advance(40);
    expect(events).toEqual(['answer at 10', 'second at 15', 'follow-up at 20']);
  });

  it('runs pending promise jobs before firing the first due timer', async () => {
    const time = new FakeTime(START);
    const events: string[] = [];
    time.setTimeout(() => events.push('timer'), 0);
    // Queued after the timer was set and still first, since advance() flushes promise jobs before
    // it looks for a due timer, even when moving by 0.
    void settleAfter(10).then(() => events.push('chain'));
    await time.advance(0);
    expect(events).toEqual(['chain', 'timer']);
  });

  it('never fires a cleared timer, also when cleared by an earlier timer', async () => {
    const time = new FakeTime(START);
    const fired: string[] = [];
    const cleared = time.setTimeout(() => fired.push('cleared'), 10);
    // A placeholder handle: ids start at 1, so 0 matches no timer. The callback reads the variable
    // only when it fires, by which time it holds the real handle.
    let laterSameTime = { id: 0 };
    time.setTimeout(() => {
      fired.push('first');
      time.clearTimeout(laterSameTime);
    }, 20);
    laterSameTime = time.setTimeout(() => fired.push('later'), 20);
    time.clearTimeout(cleared);
    time.setTimeout(() => fired.push('kept'), 30);
    // Re-clearing and clearing a fired handle are harmless.
    time.clearTimeout(cleared);
    await time.advance(30);
    expect(fired).toEqual(['first', 'kept']);
    expect(time.pendingTimers()).toBe(0);
    expect(time.nextTimerDelay()).toBeUndefined();
  });

  it('moves the wall clock with set() without touching timers', async () => {
    const time = new FakeTime(START);
    let firedAt: number | undefined;
    time.setTimeout(() => (firedAt = time.now()), 1000);
    await time.advance(400);
    // One day back. The timer keeps its remaining 600 ms because due times are measured in elapsed
    // time; only the clock reading at which it fires moves, to setBack + 600.
    const setBack = START - 86_400_000;
    time.set(setBack);
    expect(time.now()).toBe(setBack);
    expect(time.pendingTimers()).toBe(1);
    expect(time.nextTimerDelay()).toBe(600);
    await time.advance(599);
    expect(firedAt).toBeUndefined();
    await time.advance(1);
    expect(firedAt).toBe(setBack + 600);
  });

  it('rejects the advance when a timer callback throws', async () => {
    const time = new FakeTime(START);
    time.setTimeout(() => {
      throw new Error('callback failed');
    }, 5);
    await expect(time.advance(10)).rejects.toThrow('callback failed');
  });

  // NaN is refused as well because the guard asks for ms >= 0, which is false for NaN. advance()
  // is async, so the RangeError arrives as a rejection.
  it.each([-1, NaN])('refuses advance(%p)', async (ms) => {
    await expect(new FakeTime(START).advance(ms)).rejects.toThrow(RangeError);
  });
});
