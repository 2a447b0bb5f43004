/*
 * Drives a LazyModule through idle, loading, loaded and failed, and checks who hears of a failure.
 * The asynchronous cases fetch through promises that the test settles itself, then flush before
 * reading the state, because the module changes state in its own promise handlers. The synchronous
 * cases return or throw inside load(), so they need no flush.
 */
import { LazyModule, type LazyModuleState } from './LazyModule';

type Chunk = { readonly name: string };
const CHUNK: Chunk = Object.freeze({ name: 'chunk' });

/** A fetch whose every call is a promise the test settles. */
function controlledFetch() {
  // One entry per fetch, in call order: calls[0] is the first load, calls[1] the retry. A promise
  // runs its executor at once, so the entry is there as soon as load() returns.
  const calls: { resolve: (chunk: Chunk) => void; reject: (error: Error) => void }[] = [];
  const fetch = () =>
    new Promise<Chunk>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { calls, fetch };
}

/**
 * An immediate runs after the pending promise callbacks, so the handlers of a promise settled just
 * before have finished.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const kinds = (states: LazyModuleState<Chunk>[]) => states.map((state) => state.kind);

describe('LazyModule', () => {
  it('loads once however often asked, and tells its listeners each change', async () => {
    const { calls, fetch } = controlledFetch();
    const lazy = new LazyModule(fetch);
    const seen: LazyModuleState<Chunk>[] = [];
    // Subscribing does not call the listener, so "idle" never enters `seen`; the first entry is
    // "loading".
    lazy.subscribe(() => seen.push(lazy.state()));

    expect(lazy.state().kind).toBe('idle');
    lazy.load();
    lazy.load();
    expect(calls).toHaveLength(1);
    calls[0]!.resolve(CHUNK);
    await flush();
    lazy.load();

    expect(calls).toHaveLength(1);
    expect(lazy.state()).toEqual({ kind: 'loaded', module: CHUNK });
    expect(kinds(seen)).toEqual(['loading', 'loaded']);
  });

  it('keeps a failed load as failed, reports it once, and tries again on the next load', async () => {
    const { calls, fetch } = controlledFetch();
    const lazy = new LazyModule(fetch);
    const reported: unknown[] = [];
    lazy.reportFailuresTo((error) => reported.push(error));
    const offline = new Error('chunk request failed');

    lazy.load();
    calls[0]!.reject(offline);
    await flush();
    expect(lazy.state()).toEqual({ kind: 'failed', error: offline });
    expect(reported).toEqual([offline]);

    lazy.load();
    expect(lazy.state().kind).toBe('loading');
    calls[1]!.resolve(CHUNK);
    await flush();

    expect(calls).toHaveLength(2);
    expect(lazy.state()).toEqual({ kind: 'loaded', module: CHUNK });
    // Still one entry: a retry that succeeds reports nothing.
    expect(reported).toEqual([offline]);
  });

  it('hands a failure from before any reporter to the first one, and none to a removed one', async () => {
    const { calls, fetch } = controlledFetch();
    const lazy = new LazyModule(fetch);
    const early = new Error('before the root');
    lazy.load();
    calls[0]!.reject(early);
    await flush();

    const first: unknown[] = [];
    const stop = lazy.reportFailuresTo((error) => first.push(error));
    expect(first).toEqual([early]);
    stop();
    // With the reporter removed, this failure waits in the module for the next one.
    lazy.load();
    calls[1]!.reject(new Error('after'));
    await flush();
    const second: unknown[] = [];
    lazy.reportFailuresTo((error) => second.push(error));

    expect(first).toEqual([early]);
    // Only the later failure: the early one left the queue when the first reporter received it.
    expect(second).toHaveLength(1);
  });

  it.each([
    ['hands back a module it has at once', () => CHUNK, { kind: 'loaded', module: CHUNK }],
    [
      'keeps a module that throws as failed',
      () => {
        throw new Error('factory threw');
      },
      { kind: 'failed', error: new Error('factory threw') },
    ],
  ])('a synchronous load %s, in the same call', (_name, fetch, expected) => {
    const lazy = new LazyModule<Chunk>(fetch, { synchronous: true });
    // The returned state matters as much as the stored one, since a synchronous load tells no
    // listener when it ends.
    expect(lazy.load()).toEqual(expected);
    expect(lazy.state()).toEqual(expected);
  });
});
