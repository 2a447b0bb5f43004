/*
 * Drives the browser crash reporter through the real Sentry browser client on a stub transport.
 * One reporter, started by the shared harness, serves the whole file: client.capture reports an
 * error and resolves to the events that were sent, while client.hints holds what the app's filter
 * was handed. The tests cover hint data, scope, navigation and the breadcrumb rules.
 */
import { addBreadcrumb, close, flush, getClient, getCurrentScope } from '@sentry/browser';

import {
  DEV_LOG_SECRET,
  KEPT_REQUEST_BREADCRUMB,
  leaveDeveloperLogTraces,
  startCrashClient,
} from '../../../test/crashClientHarness';
import { devLog } from '../log';
import { makeStubTransport } from '../../../test/sentryStubTransport';
import { createBrowserCrashReporter } from './browserCrashReporter.web';

// The preview's reporter, on the same stub transport as the Android adapter's tests.
const crash = createBrowserCrashReporter(
  makeStubTransport as unknown as Parameters<typeof createBrowserCrashReporter>[0],
);
/**
 * The harness gets close and flush from this SDK, so it can end and drain the same client that the
 * reporter starts.
 */
const client = startCrashClient(crash, { close, flush });

describe('browser crash reporter', () => {
  // A session would be sent at every start of the preview; the React Native SDK sends
  // none in a browser either. (Jest has no document, where session tracking would stay idle.)
  it('tracks no sessions', () => {
    expect(getClient()?.getIntegrationByName('BrowserSession')).toBeUndefined();
  });

  it.each<{ hint: Record<string, string> | undefined }>([
    { hint: { 'Exception in ads initialization: ': 'boom' } },
    { hint: { exception: 'Error when navigating to whatsapp_activity' } },
    { hint: undefined },
  ])('hands the filter exactly the hint data $hint', async ({ hint }) => {
    // A message of its own each: the client drops an error repeating the one before.
    const sent = await client.capture(new Error(JSON.stringify(hint)), hint);
    // Exact equality shows that the client's own hint fields, such as the original exception, do
    // not reach the filter; without hint data it gets undefined.
    expect(client.hints).toEqual([hint]);
    expect(sent).toHaveLength(1);
  });

  // The test sets no "filtered" tag itself, so finding it on the event shows that the filter's
  // result is what goes out.
  it('sends what the filter returns, with the release, user and tags of the scope', async () => {
    crash.setUser('1234');
    crash.setTag('appId', 'com.example.app');
    const [event] = await client.capture(new Error('tagged'));
    expect(event).toMatchObject({
      release: 'com.example.app+2.0+7@3.1.4',
      user: { id: '1234' },
      tags: { appId: 'com.example.app', filtered: 'yes' },
      exception: { values: [{ type: 'Error', value: 'tagged' }] },
    });
  });

  it('records "Navigation to" breadcrumbs from the registered navigation container', async () => {
    // Keeps the listeners by event type, so that the test can fire "state" by hand as a navigation
    // container would.
    const listeners = new Map<string, () => void>();
    let route = { name: 'dashboard', key: 'dashboard-1' };
    crash.registerNavigationContainer({
      addListener: (type: string, listener: () => void) => listeners.set(type, listener),
      getCurrentRoute: () => route,
    });
    // The route changes before the listener runs, because getCurrentRoute reads this variable when
    // called. The dashboard breadcrumb has to come from the registration, as no event fires while
    // that route is current.
    route = { name: 'whatsapp', key: 'whatsapp-1' };
    listeners.get('state')?.();

    const [event] = await client.capture(new Error('after navigating'));
    const messages = (event?.breadcrumbs as { message?: string }[]).map((crumb) => crumb.message);
    expect(messages).toEqual(
      expect.arrayContaining(['Navigation to dashboard', 'Navigation to whatsapp']),
    );
  });

  it('sends no developer-log line and no request query with a report', async () => {
    leaveDeveloperLogTraces({ addBreadcrumb, getCurrentScope }, devLog);
    const [event] = await client.capture(new Error('after the developer log'));
    const breadcrumbs = event?.breadcrumbs as { category?: string }[];
    // Searches the whole event as text, so the secret is found wherever it ends up, not only in
    // the breadcrumbs.
    expect(JSON.stringify(event)).not.toContain(DEV_LOG_SECRET);
    expect(breadcrumbs.filter((crumb) => crumb.category === 'console')).toEqual([]);
    // The request breadcrumb must still be there: dropping every breadcrumb would pass the two
    // checks above but not this one.
    expect(breadcrumbs).toContainEqual(expect.objectContaining(KEPT_REQUEST_BREADCRUMB));
  });

  it('drops the event when the filter answers null', async () => {
    client.state.dropNext = true;
    await expect(client.capture(new Error('dropped'))).resolves.toEqual([]);
    // The one recorded hint shows that the filter did run, so the empty result comes from its null
    // answer.
    expect(client.hints).toHaveLength(1);
  });
});
