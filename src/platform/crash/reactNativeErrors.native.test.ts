import { close, flush, getClient } from '@sentry/react-native';

import { sentEvents } from '../../../test/sentryStubTransport';
import { createAndroidCrashReporter } from './index.native';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

/**
 * React Native's global error handler as the host keeps it (`ErrorUtils`, which the app's
 * uncaught errors go through): the SDK's error-handler integration reads the handler it finds
 * when the client starts, installs its own, reports each error and then calls the one it found.
 * `defaults` records what React Native's own handler was given (on a phone a fatal error ends
 * the app there).
 */
function installHost() {
  const defaults: string[] = [];
  let handler: GlobalHandler = (error, isFatal) =>
    void defaults.push(`${(error as Error).message}${isFatal ? ' fatal' : ''}`);
  const host = globalThis as { ErrorUtils?: unknown };
  const saved = host.ErrorUtils;
  host.ErrorUtils = {
    getGlobalHandler: () => handler,
    setGlobalHandler: (next: GlobalHandler) => {
      handler = next;
    },
  };
  return {
    defaults,
    // What React Native does with an uncaught error: it calls the installed handler.
    throwUncaught: (error: Error, isFatal: boolean) => handler(error, isFatal),
    restore: () => {
      host.ErrorUtils = saved;
    },
  };
}

const host = installHost();
afterAll(async () => {
  await close();
  host.restore();
});

const crash = createAndroidCrashReporter(() => {});

const reported = () =>
  sentEvents().map((event) => {
    const [exception] = (event.exception as { values: { value: string; mechanism?: object }[] })
      .values;
    return { value: exception?.value, level: event.level, mechanism: exception?.mechanism };
  });

// Settles the SDK's own asynchronous handler (it builds the event, then passes the error on).
const settled = async () => {
  await flush();
  await new Promise((done) => setImmediate(done));
};

it('uncaught errors before the client loads are reported once after, and React Native still gets each once', async () => {
  await crash.init({
    dsn: 'https://0123456789abcdef0123456789abcdef@o0.ingest.sentry.io/1',
    release: 'com.example.app+2.0+7@3.1.4',
    sampleRate: 1,
    beforeSend: (event) => event,
  });
  host.throwUncaught(new Error('soft, before'), false);
  // A non-fatal error goes on as without the queue; the fatal one waits for its report.
  expect(host.defaults).toEqual(['soft, before']);
  host.throwUncaught(new Error('fatal, before'), true);
  expect(host.defaults).toEqual(['soft, before']);

  await crash.load();
  expect(getClient()?.getIntegrationByName('ReactNativeErrorHandlers')).toBeDefined();
  await settled();
  expect(reported()).toEqual([
    { value: 'soft, before', level: 'error', mechanism: { type: 'generic', handled: true } },
    { value: 'fatal, before', level: 'fatal', mechanism: { type: 'onerror', handled: false } },
  ]);
  expect(host.defaults).toEqual(['soft, before', 'fatal, before fatal']);

  // Once the client is there, its own handler reports: still once each.
  host.throwUncaught(new Error('after'), false);
  await settled();
  expect(reported().map(({ value }) => value)).toEqual(['soft, before', 'fatal, before', 'after']);
  expect(host.defaults).toEqual(['soft, before', 'fatal, before fatal', 'after']);
});
