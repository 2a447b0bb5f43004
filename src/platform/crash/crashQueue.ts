import type { DevLogPort } from '../log/types';
import { recordNavigationBreadcrumbs, type NavigationBreadcrumb } from './navigationBreadcrumbs';
import type { CrashInitOptions, CrashReportPort } from './types';

/** A breadcrumb the queue recorded, with the time (seconds since the epoch) it happened. */
export type QueuedBreadcrumb = NavigationBreadcrumb & { readonly timestamp: number };

/** An uncaught error that happened while the client was not there yet. */
export type HeldUncaught = {
  readonly error: unknown;
  /** A thrown error, or a promise rejected with nobody handling it. */
  readonly kind: 'error' | 'rejection';
  /** It ends the app once it is reported (React Native's fatal errors). */
  readonly fatal: boolean;
};

/** The crash-report client once loaded: the SDK behind the calls the app makes. */
export type CrashClient = {
  init(options: CrashInitOptions): void;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown, hint?: Readonly<Record<string, string>>): void;
  addBreadcrumb(breadcrumb: QueuedBreadcrumb): void;
  /** Reports an uncaught error the queue held, as the client's own handlers report one. */
  reportUncaught(uncaught: HeldUncaught): void;
  /** A touch on the root (Android records it as a breadcrumb). */
  touchStarted?(event: unknown): void;
  /**
   * A client that records navigation breadcrumbs itself takes the container; for any other
   * the queue records them (`addBreadcrumb`).
   */
  readonly registerNavigationContainer?: (container: unknown) => void;
};

/**
 * Where uncaught errors come from before the client is there: the page's error events, React
 * Native's global handler. `hold` starts recording them; `release` stops, right before the
 * client installs its own handlers (so that none is reported twice); `abandon` hands back
 * what only the client would have handled when it could not be loaded.
 */
export type UncaughtErrorSource = {
  hold(record: (uncaught: HeldUncaught) => void): void;
  release(): void;
  abandon(): void;
};

export type CrashQueueDeps = {
  /** Whether the client records navigation breadcrumbs itself (it takes the container). */
  readonly clientRecordsNavigation: boolean;
  /** Loads the client's code; its module is not run before this. */
  readonly load: () => Promise<CrashClient>;
  readonly uncaught: UncaughtErrorSource;
  readonly log: DevLogPort;
  /** Runs `run` after `ms` milliseconds. */
  readonly later: (ms: number, run: () => void) => void;
  /** The time now in seconds since the epoch, as the client stamps breadcrumbs. */
  readonly now: () => number;
};

/** Opens the developer-log line written when the client's code could not be loaded. */
export const CRASH_LOAD_FAILED = 'Crash reporting failed to load: ';

// The client loads once the first screen is on, and the work and taps right after it have
// had their turn; at the latest this long after start-up, should the first screen never come.
export const LOAD_AFTER_FIRST_SCREEN_MS = 2_000;
export const LOAD_AT_THE_LATEST_MS = 10_000;

export type CrashQueue = CrashReportPort & {
  /** Loads the client now (once); settles when it is there, or has failed to load. */
  load(): Promise<void>;
  /** A touch on the root, handed to the client once it is there. */
  touchStarted(event: unknown): void;
};

type Step = (client: CrashClient) => void;

/**
 * The crash-report port in front of a client loaded later: what the app hands it (the
 * options, user, tags, caught errors, navigation breadcrumbs) and every uncaught error is
 * kept in order until the client is there, then handed to it as if it had been there all
 * along; from then on calls go straight to the client. A client that cannot be loaded is
 * written to the developer log, and the app runs on without crash reporting.
 */
export function createCrashQueue(deps: CrashQueueDeps): CrashQueue {
  let state: 'new' | 'waiting' | 'loading' | 'ready' | 'failed' = 'new';
  let client: CrashClient | null = null;
  let options: CrashInitOptions | null = null;
  let loading: Promise<void> | null = null;
  const steps: Step[] = [];

  // Each step on its own: the client's failure on one call never costs the others, nor
  // reaches the app.
  const run = (step: Step) => {
    if (client === null) return;
    try {
      step(client);
    } catch {
      // The client's own fault; the app is not told.
    }
  };
  const enqueue = (step: Step) => {
    if (state === 'ready') run(step);
    else if (state !== 'failed') steps.push(step);
  };

  const load = (): Promise<void> => {
    if (loading !== null) return loading;
    if (options === null) return Promise.resolve();
    const initOptions = options;
    state = 'loading';
    loading = Promise.resolve()
      .then(() => deps.load())
      .then(
        (loaded) => {
          deps.uncaught.release();
          try {
            loaded.init(initOptions);
          } catch (error) {
            fail(error);
            return;
          }
          client = loaded;
          // Steps queued while replaying join the end, in order: calls go straight to the
          // client only once the queue is empty.
          while (steps.length > 0) run(steps.shift() as Step);
          state = 'ready';
        },
        (error: unknown) => {
          deps.uncaught.release();
          fail(error);
        },
      );
    return loading;
  };

  const fail = (error: unknown) => {
    state = 'failed';
    steps.length = 0;
    deps.uncaught.abandon();
    deps.log.log(`${CRASH_LOAD_FAILED}${String(error)}`);
  };

  const addBreadcrumb = (breadcrumb: NavigationBreadcrumb) => {
    const timed: QueuedBreadcrumb = { ...breadcrumb, timestamp: deps.now() };
    enqueue((c) => c.addBreadcrumb(timed));
  };

  return {
    async init(given) {
      if (state !== 'new') return;
      options = given;
      state = 'waiting';
      deps.uncaught.hold((uncaught) => {
        enqueue((c) => c.reportUncaught(uncaught));
        // A fatal error ends the app once reported: the client is wanted now.
        if (uncaught.fatal) void load();
      });
      deps.later(LOAD_AT_THE_LATEST_MS, () => void load());
    },
    // Render errors the root does not catch reach the uncaught-error handlers; a platform
    // that records touches wraps the root itself.
    wrapRoot: (root) => root,
    setUser(id) {
      enqueue((c) => c.setUser(id));
    },
    setTag(key, value) {
      enqueue((c) => c.setTag(key, value));
    },
    async captureException(error, hint) {
      enqueue((c) => c.captureException(error, hint));
    },
    registerNavigationContainer(container) {
      if (deps.clientRecordsNavigation) enqueue((c) => c.registerNavigationContainer?.(container));
      else recordNavigationBreadcrumbs(container, addBreadcrumb);
      // The container is ready once the first screen is drawn.
      deps.later(LOAD_AFTER_FIRST_SCREEN_MS, () => void load());
    },
    load,
    touchStarted(event) {
      if (state === 'ready') run((c) => c.touchStarted?.(event));
    },
  };
}
