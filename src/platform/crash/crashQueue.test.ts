/*
 * Exercises createCrashQueue with a recording client, a fake error source, and a clock and timers
 * the test controls. setUp wires them to a fresh queue, and what happens ends up in shared
 * records: client calls in `calls`, the error source's in `events`, requested timers in `timers`.
 * Each test calls init first, because the queue neither holds uncaught errors nor can load before
 * it has its options. The cases then cover replay order, what starts a load, and failures in
 * loading, starting or a single call.
 */
import { FakeLog } from '../log/fake';
import {
  CRASH_LOAD_FAILED,
  LOAD_AFTER_FIRST_SCREEN_MS,
  LOAD_AT_THE_LATEST_MS,
  createCrashQueue,
  type CrashClient,
  type HeldUncaught,
  type UncaughtErrorSource,
} from './crashQueue';
import type { CrashInitOptions } from './types';

const OPTIONS: CrashInitOptions = {
  dsn: 'https://0123456789abcdef0123456789abcdef@o0.ingest.sentry.io/1',
  release: 'com.example.app+2.0+7@3.1.4',
  sampleRate: 0.1,
  beforeSend: (event) => event,
};

/** A client that writes down every call it gets, in order. */
function recordingClient(calls: string[]): CrashClient {
  return {
    init: (options) => void calls.push(`init ${options.release}`),
    setUser: (id) => void calls.push(`user ${id}`),
    setTag: (key, value) => void calls.push(`tag ${key}=${value}`),
    captureException: (error, hint) =>
      void calls.push(`error ${(error as Error).message}${hint ? ` ${JSON.stringify(hint)}` : ''}`),
    addBreadcrumb: (crumb) => void calls.push(`crumb ${crumb.message} @${crumb.timestamp}`),
    reportUncaught: ({ error, kind, fatal }) =>
      void calls.push(`uncaught ${kind} ${(error as Error).message}${fatal ? ' fatal' : ''}`),
  };
}

/** An uncaught-error source the test raises errors through, as the platform would. */
function fakeSource() {
  const events: string[] = [];
  let record: ((uncaught: HeldUncaught) => void) | null = null;
  const source: UncaughtErrorSource = {
    hold: (next) => {
      events.push('hold');
      record = next;
    },
    release: () => {
      events.push('release');
      // From here on raise does nothing, just as the queue no longer hears of errors once the
      // client's own handlers take over.
      record = null;
    },
    abandon: () => void events.push('abandon'),
  };
  // What the platform does with an error when nothing holds it: nothing the queue sees.
  const raise = (uncaught: HeldUncaught) => record?.(uncaught);
  return { source, events, raise };
}

/** A container on `route`, moved by `go` as React Navigation does (state listener). */
function fakeContainer() {
  let route = { name: 'dashboard', key: 'dashboard-1' };
  let listener = () => {};
  return {
    container: {
      addListener: (_type: string, next: () => void) => (listener = next),
      getCurrentRoute: () => route,
    },
    go(name: string) {
      // The route changes before the listener runs, so whoever asks getCurrentRoute from inside
      // the listener sees the new one.
      route = { name, key: `${name}-1` };
      listener();
    },
  };
}

/**
 * `load` receives the recording client, so a case can reject or hand back an altered copy while
 * calls to the unaltered methods are still written down.
 */
function setUp({ load }: { load?: (client: CrashClient) => Promise<CrashClient> } = {}) {
  const calls: string[] = [];
  const client = recordingClient(calls);
  const log = new FakeLog();
  const timers: { ms: number; run: () => void }[] = [];
  const { source, events, raise } = fakeSource();
  let loads = 0;
  let clock = 100;
  const queue = createCrashQueue({
    load: () => {
      loads += 1;
      return load ? load(client) : Promise.resolve(client);
    },
    clientRecordsNavigation: false,
    uncaught: source,
    log,
    // Timers are only collected. Time never passes by itself, so a load starts only through fire,
    // a fatal error or an explicit load().
    later: (ms, run) => void timers.push({ ms, run }),
    // Counts up before answering: the first reading is 101, the second 102.
    now: () => (clock += 1),
  });
  return {
    queue,
    calls,
    log,
    timers,
    events,
    raise,
    loads: () => loads,
    // Fired timers stay in the list, so firing the same delay twice runs them twice.
    fire: (ms: number) => timers.filter((timer) => timer.ms === ms).forEach(({ run }) => run()),
  };
}

const boom = new Error('boom');

describe('the crash queue', () => {
  it.each<{
    case: string;
    before: (s: ReturnType<typeof setUp>) => void;
    after: (s: ReturnType<typeof setUp>) => void;
    calls: string[];
  }>([
    {
      case: 'an error captured before the client loads is reported once it has, after the scope',
      before: ({ queue }) => {
        queue.setUser('1234');
        queue.setTag('appId', 'com.example.app');
        void queue.captureException(boom, { exception: 'Error when navigating to x' });
      },
      after: () => {},
      calls: [
        'init com.example.app+2.0+7@3.1.4',
        'user 1234',
        'tag appId=com.example.app',
        'error boom {"exception":"Error when navigating to x"}',
      ],
    },
    {
      case: 'breadcrumbs and errors keep their order and their own times',
      // Registering records the dashboard breadcrumb at 101 and go records the next at 102.
      // Capturing an error reads no clock, so the error between them takes no number. Both times
      // are taken when the breadcrumb happens, not when it is replayed.
      before: ({ queue }) => {
        const { container, go } = fakeContainer();
        queue.registerNavigationContainer(container);
        void queue.captureException(new Error('first'));
        go('whatsapp');
      },
      after: ({ queue }) => void queue.captureException(new Error('second')),
      calls: [
        'init com.example.app+2.0+7@3.1.4',
        'crumb Navigation to dashboard @101',
        'error first',
        'crumb Navigation to whatsapp @102',
        'error second',
      ],
    },
    {
      case: 'an uncaught error before the load is reported as uncaught, a later one is the client’s',
      before: ({ raise }) => raise({ error: boom, kind: 'rejection', fatal: false }),
      // The source has been released by now, so `later` must not show up among the calls. The tag
      // after it shows that the queue still passes calls on.
      after: ({ raise, queue }) => {
        raise({ error: new Error('later'), kind: 'error', fatal: false });
        queue.setTag('k', 'v');
      },
      calls: ['init com.example.app+2.0+7@3.1.4', 'uncaught rejection boom', 'tag k=v'],
    },
  ])('$case', async (c) => {
    const s = setUp();
    await s.queue.init(OPTIONS);
    c.before(s);
    // Everything so far is only queued; even init reaches the client no earlier than the load.
    expect(s.calls).toEqual([]);
    await s.queue.load();
    c.after(s);
    // Calls made in `after` need no await: once the client is ready, the queue runs them
    // synchronously, captureException included.
    expect(s.calls).toEqual(c.calls);
    expect(s.events).toEqual(['hold', 'release']);
  });

  it.each([
    ['the first screen is shown (the navigation container is ready)', LOAD_AFTER_FIRST_SCREEN_MS],
    ['it is the latest time after start-up', LOAD_AT_THE_LATEST_MS],
  ])('loads the client once %s, and only once', async (_when, ms) => {
    const s = setUp();
    await s.queue.init(OPTIONS);
    // This arms the 2,000 ms timer; init has already armed the 10,000 ms one.
    s.queue.registerNavigationContainer(fakeContainer().container);
    expect(s.loads()).toBe(0);
    // In the first row the 2,000 ms timer runs twice and the 10,000 ms one once; with the explicit
    // load() that makes four requests, all sharing the promise of the first.
    s.fire(ms);
    s.fire(LOAD_AFTER_FIRST_SCREEN_MS);
    s.fire(LOAD_AT_THE_LATEST_MS);
    await s.queue.load();
    expect(s.loads()).toBe(1);
    expect(s.calls[0]).toBe('init com.example.app+2.0+7@3.1.4');
  });

  it('loads at once for a fatal error, which is then reported first', async () => {
    const s = setUp();
    await s.queue.init(OPTIONS);
    s.raise({ error: boom, kind: 'error', fatal: true });
    // No timer has fired: the fatal error started the load.
    await new Promise((settled) => setImmediate(settled));
    // The queue calls its loader from a promise callback, so without the wait above the count
    // would still be 0.
    expect(s.loads()).toBe(1);
    await s.queue.load();
    expect(s.calls).toEqual(['init com.example.app+2.0+7@3.1.4', 'uncaught error boom fatal']);
  });

  it.each<{ case: string; load: (client: CrashClient) => Promise<CrashClient> }>([
    { case: 'its code fails to load', load: () => Promise.reject(new Error('no chunk')) },
    {
      case: 'it fails to start',
      load: (client) =>
        Promise.resolve({
          ...client,
          // Loading succeeds here and init throws, which takes the queue's other failure path;
          // both rows expect the same log line and events.
          init: () => {
            throw new Error('no chunk');
          },
        }),
    },
  ])('when the client $case: says so, hands back what it held, and the app goes on', async (c) => {
    const s = setUp({ load: c.load });
    await s.queue.init(OPTIONS);
    void s.queue.captureException(boom);
    s.raise({ error: boom, kind: 'error', fatal: true });
    await s.queue.load();
    expect(s.log.lines).toEqual([`${CRASH_LOAD_FAILED}Error: no chunk`]);
    // release comes before abandon on both paths: the source stops recording first, then takes
    // back what only the client would have handled.
    expect(s.events).toEqual(['hold', 'release', 'abandon']);
    // Later calls change nothing and never throw.
    s.queue.setTag('k', 'v');
    await expect(s.queue.captureException(new Error('after'))).resolves.toBeUndefined();
    expect(s.calls.filter((call) => !call.startsWith('init'))).toEqual([]);
  });

  it('a call the client fails on costs neither the app nor the calls after it', async () => {
    const s = setUp({
      load: (client) =>
        Promise.resolve({
          ...client,
          setUser: () => {
            throw new Error('client fault');
          },
        }),
    });
    await s.queue.init(OPTIONS);
    s.queue.setUser('1234');
    s.queue.setTag('a', '1');
    await s.queue.load();
    // setUser now fails on a direct call, after failing once during replay with 1234. Both errors
    // are swallowed one call at a time, which is why tags a and b still arrive.
    expect(() => s.queue.setUser('5678')).not.toThrow();
    s.queue.setTag('b', '2');
    expect(s.calls).toEqual(['init com.example.app+2.0+7@3.1.4', 'tag a=1', 'tag b=2']);
  });
});
