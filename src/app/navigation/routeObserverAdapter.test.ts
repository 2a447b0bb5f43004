/*
 * Tests how successive navigator states become push and pop notifications. Each case feeds a
 * series of stacks to one adapter, and a fake observer writes down the calls it receives in order.
 */
import type { ActivityRouteObserver, ObservedRoute } from './ActivityRouteObserver';
import { createRouteObserverAdapter } from './routeObserverAdapter';
import { PACK_DETAIL_SCREEN } from './routes';

/**
 * The adapter compares stacks by key, so reusing these constants means the same screen instance
 * stayed on the stack.
 */
const route = (key: string, name: string) => ({ key, name });
const home = route('h', '/dashboard_1');
const list = route('l', '/whatsapp_1');
const detail = route('d', PACK_DETAIL_SCREEN);
const about = route('a', '/about');

function recordingObserver() {
  const seen: string[] = [];
  const name = (r: ObservedRoute | null) => (r === null ? 'none' : (r.name ?? 'unnamed'));
  const observer = {
    didPush: (r: ObservedRoute) => seen.push(`push ${name(r)}`),
    didPop: async (r: ObservedRoute, below: ObservedRoute | null) => {
      // Written synchronously, so the order holds although the adapter does not await didPop.
      seen.push(`pop ${name(r)} to ${name(below)}`);
    },
  } as unknown as ActivityRouteObserver;
  return { seen, observer };
}

describe('createRouteObserverAdapter', () => {
  // In the replacement case only the home key matches, so the common part is 1: the list is popped
  // to home, then About is pushed.
  it.each([
    ['the initial stack', [[home]], ['push /dashboard_1']],
    ['a push', [[home], [home, list]], ['push /dashboard_1', 'push /whatsapp_1']],
    [
      'the detail page pushed and popped',
      [
        [home, list],
        [home, list, detail],
        [home, list],
      ],
      ['push /dashboard_1', 'push /whatsapp_1', 'push unnamed', 'pop unnamed to /whatsapp_1'],
    ],
    [
      'two pops at once, top first',
      [[home, list, detail], [home]],
      [
        'push /dashboard_1',
        'push /whatsapp_1',
        'push unnamed',
        'pop unnamed to /whatsapp_1',
        'pop /whatsapp_1 to /dashboard_1',
      ],
    ],
    [
      'a replaced top route',
      [
        [home, list],
        [home, about],
      ],
      ['push /dashboard_1', 'push /whatsapp_1', 'pop /whatsapp_1 to /dashboard_1', 'push /about'],
    ],
  ])('%s', (_name, states, expected) => {
    const { seen, observer } = recordingObserver();
    // One adapter serves the whole series because it remembers the previous stack, which starts
    // out empty.
    const observe = createRouteObserverAdapter(observer);
    for (const routes of states) observe({ routes } as never);
    expect(seen).toEqual(expected);
  });
});
