import type { CrashEvent, CrashReportPort } from '../src/platform/crash/types';
import { sentEvents } from './sentryStubTransport';

/**
 * Starts one crash-report client for a test file (as per process in the app) on the stub
 * transport, with a before-send filter that records its hints and can drop the next event.
 */
export function startCrashClient(
  crash: CrashReportPort & { load(): Promise<void> },
  sdk: { close(): PromiseLike<unknown>; flush(): PromiseLike<unknown> },
) {
  const hints: unknown[] = [];
  const state = { dropNext: false };

  beforeAll(async () => {
    await crash.init({
      dsn: 'https://0123456789abcdef0123456789abcdef@o0.ingest.sentry.io/1',
      release: 'com.example.app+2.0+7@3.1.4',
      sampleRate: 1,
      beforeSend(event: CrashEvent, hint: unknown) {
        hints.push(hint);
        return state.dropNext ? null : { ...event, tags: { ...event.tags, filtered: 'yes' } };
      },
    });
    // A queued client is loaded at once: the tests are about the client behind it.
    await crash.load();
  });
  afterAll(() => sdk.close());
  beforeEach(() => {
    hints.length = 0;
    state.dropNext = false;
  });

  /** Captures and returns what reached the transport. */
  async function capture(error: Error, hint?: Record<string, string>) {
    const before = sentEvents().length;
    await crash.captureException(error, hint);
    // The client processes events asynchronously before they reach the transport.
    await sdk.flush();
    return sentEvents().slice(before);
  }

  return { hints, state, capture };
}

/** A developer-log line and event-server addresses whose queries hold what must stay on the device. */
export const DEV_LOG_SECRET = 'signature=s3cr3t-signature';
const EVENT_URL = `https://events.example/v3/event/?${DEV_LOG_SECRET}`;

/**
 * What a session leaves for the client to pick up: a developer-log line on the console, a
 * request breadcrumb with a signed query, and a console breadcrumb put straight into the scope
 * (as the native layer's own breadcrumbs join an event, past the per-breadcrumb filter).
 */
export function leaveDeveloperLogTraces(
  sdk: {
    addBreadcrumb(crumb: object): void;
    getCurrentScope(): { addBreadcrumb(crumb: object): unknown };
  },
  log: { log(line: string): void },
) {
  log.log(`Report url -> ${EVENT_URL}`);
  sdk.addBreadcrumb({
    category: 'xhr',
    type: 'http',
    data: {
      method: 'GET',
      url: `${EVENT_URL}#top`,
      status_code: 200,
      'http.query': DEV_LOG_SECRET,
    },
  });
  sdk.getCurrentScope().addBreadcrumb({ category: 'console', message: `Ping url -> ${EVENT_URL}` });
}

/** The request breadcrumb as it may be sent: method, address without query, status. */
export const KEPT_REQUEST_BREADCRUMB = {
  category: 'xhr',
  type: 'http',
  data: { method: 'GET', url: 'https://events.example/v3/event/', status_code: 200 },
};

/**
 * Registers a stand-in navigation container with the crash client, on the dashboard, and
 * moves it to the "whatsapp" route as the navigator would: an action, then a state change.
 */
export function navigateRegisteredContainer(crash: CrashReportPort): void {
  const listeners = new Map<string, () => void>();
  let route = { name: 'dashboard', key: 'dashboard-1' };
  crash.registerNavigationContainer({
    addListener: (type: string, listener: () => void) => listeners.set(type, listener),
    getCurrentRoute: () => route,
    getState: () => ({ index: 0, routes: [route] }),
  });
  route = { name: 'whatsapp', key: 'whatsapp-1' };
  listeners.get('__unsafe_action__')?.();
  listeners.get('state')?.();
}
