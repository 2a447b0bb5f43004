/*
 * Drives the crash port through one client that serves the whole file and checks what a captured
 * error turns into once the configured filter has run. The tests follow a report from `capture` to
 * the events it resolves with: the hint data the filter is given, the scope fields and breadcrumbs
 * on the outgoing event, and the empty result when the filter answers null.
 */
import { addBreadcrumb, close, flush, getCurrentScope } from '@sentry/react-native';

import {
  DEV_LOG_SECRET,
  KEPT_REQUEST_BREADCRUMB,
  leaveDeveloperLogTraces,
  navigateRegisteredContainer,
  startCrashClient,
} from '../../../test/crashClientHarness';
import { devLog } from '../log';
import { crash } from '.';

const client = startCrashClient(crash, { close, flush });

describe('crash reporting adapter', () => {
  it.each<{ hint: Record<string, string> | undefined }>([
    { hint: { 'Exception in ads initialization: ': 'boom' } },
    { hint: { exception: 'Error when navigating to whatsapp_activity' } },
    { hint: undefined },
  ])('hands the filter exactly the hint data $hint', async ({ hint }) => {
    const sent = await client.capture(new Error('boom'), hint);
    // Exactly one entry is expected in every case, so the hint list has to start empty for each
    // test.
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
    expect(messages).toContain('Navigation to whatsapp');
  });

  it('sends no developer-log line and no request query with a report', async () => {
    leaveDeveloperLogTraces({ addBreadcrumb, getCurrentScope }, devLog);
    const [event] = await client.capture(new Error('after the developer log'));
    const breadcrumbs = event?.breadcrumbs as { category?: string }[];
    expect(JSON.stringify(event)).not.toContain(DEV_LOG_SECRET);
    // Console breadcrumbs must be gone while the request breadcrumb stays; a filter that dropped
    // every breadcrumb would pass this check but fail the next one.
    expect(breadcrumbs.filter((crumb) => crumb.category === 'console')).toEqual([]);
    expect(breadcrumbs).toContainEqual(expect.objectContaining(KEPT_REQUEST_BREADCRUMB));
  });

  it('drops the event when the filter answers null', async () => {
    client.state.dropNext = true;
    await expect(client.capture(new Error('dropped'))).resolves.toEqual([]);
    // The filter still ran once, which shows that its null answer dropped the event and not an
    // earlier step.
    expect(client.hints).toHaveLength(1);
  });
});
