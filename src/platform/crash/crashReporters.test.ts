import * as browserSdk from '@sentry/browser';
import * as nativeSdk from '@sentry/react-native';

import {
  DEV_LOG_SECRET,
  KEPT_REQUEST_BREADCRUMB,
  leaveDeveloperLogTraces,
  navigateRegisteredContainer,
  startCrashClient,
} from '../../../test/crashClientHarness';
import { makeStubTransport } from '../../../test/sentryStubTransport';
import { devLog } from '../log';
import { createBrowserCrashClient } from './browserCrashClient.web';
import { createCrashQueue, type CrashQueue } from './crashQueue';
import { createAndroidCrashReporter } from './index.native';

type Sdk = Parameters<typeof startCrashClient>[1] &
  Parameters<typeof leaveDeveloperLogTraces>[0] & {
    getClient(): { getIntegrationByName(name: string): unknown } | undefined;
  };

// Both clients answer the same calls alike; each runs on the stub transport, one after the
// other (a client is process-wide, as in the app), with the SDK it is built on.
describe.each<{
  adapter: string;
  crash: () => CrashQueue;
  sdk: Sdk;
}>([
  {
    adapter: 'Android',
    crash: () => createAndroidCrashReporter(() => {}),
    sdk: nativeSdk,
  },
  {
    adapter: 'browser',
    // The preview's queue, with the stub transport in place of the preview's own.
    crash: () =>
      createCrashQueue({
        load: async () =>
          createBrowserCrashClient(
            makeStubTransport as unknown as Parameters<typeof createBrowserCrashClient>[0],
          ),
        clientRecordsNavigation: false,
        uncaught: { hold() {}, release() {}, abandon() {} },
        log: devLog,
        later: () => {},
        now: () => Date.now() / 1000,
      }),
    sdk: browserSdk,
  },
])('the $adapter crash reporter', ({ crash: makeCrash, sdk }) => {
  const crash = makeCrash();
  const client = startCrashClient(crash, sdk);

  // A session would be sent at every start of the preview; the React Native SDK sends none in
  // a browser either. (Jest has no document, where session tracking would stay idle.)
  it('tracks no sessions', () => {
    const started = sdk.getClient();
    expect(started).toBeDefined();
    expect(started?.getIntegrationByName('BrowserSession')).toBeUndefined();
  });

  it.each<{ hint: Record<string, string> | undefined }>([
    { hint: { 'Exception in ads initialization: ': 'boom' } },
    { hint: { exception: 'Error when navigating to whatsapp_activity' } },
    { hint: undefined },
  ])('hands the filter exactly the hint data $hint', async ({ hint }) => {
    // A message of its own each: the browser client drops an error repeating the one before.
    const sent = await client.capture(new Error(JSON.stringify(hint)), hint);
    expect(client.hints).toEqual([hint]);
    expect(sent).toHaveLength(1);
  });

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
    navigateRegisteredContainer(crash);

    const [event] = await client.capture(new Error('after navigating'));
    const messages = (event?.breadcrumbs as { message?: string }[]).map((crumb) => crumb.message);
    expect(messages).toEqual(
      expect.arrayContaining(['Navigation to dashboard', 'Navigation to whatsapp']),
    );
  });

  it('sends no developer-log line and no request query with a report', async () => {
    leaveDeveloperLogTraces(sdk, devLog);
    const [event] = await client.capture(new Error('after the developer log'));
    const breadcrumbs = event?.breadcrumbs as { category?: string }[];
    expect(JSON.stringify(event)).not.toContain(DEV_LOG_SECRET);
    expect(breadcrumbs.filter((crumb) => crumb.category === 'console')).toEqual([]);
    expect(breadcrumbs).toContainEqual(expect.objectContaining(KEPT_REQUEST_BREADCRUMB));
  });

  it('drops the event when the filter answers null', async () => {
    client.state.dropNext = true;
    await expect(client.capture(new Error('dropped'))).resolves.toEqual([]);
    expect(client.hints).toHaveLength(1);
  });
});
