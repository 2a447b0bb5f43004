import type { CrashEvent, CrashReportPort } from '../src/platform/crash/types';
import { sentEvents } from './sentryStubTransport';

/**
 * Starts one crash-report client for a test file (as per process in the app) on the stub
 * transport, with a before-send filter that records its hints and can drop the next event.
 */
export function startCrashClient(
  crash: CrashReportPort,
  sdk: { close(): PromiseLike<unknown>; flush(): PromiseLike<unknown> },
) {
  const hints: unknown[] = [];
  const state = { dropNext: false };

  beforeAll(() =>
    crash.init({
      dsn: 'https://0123456789abcdef0123456789abcdef@o0.ingest.sentry.io/1',
      release: 'com.example.app+2.0+7@3.1.4',
      sampleRate: 1,
      beforeSend(event: CrashEvent, hint: unknown) {
        hints.push(hint);
        return state.dropNext ? null : { ...event, tags: { ...event.tags, filtered: 'yes' } };
      },
    }),
  );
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
