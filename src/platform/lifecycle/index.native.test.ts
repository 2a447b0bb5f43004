/*
 * Tests the native lifecycle adapter through its two event sources, a fake AppVisibility module
 * and a spied AppState. Each test sets up its sources before subscribing, because the adapter
 * looks the module up inside subscribe() and picks its source then. Events sent through the fakes
 * pass through the adapter's mapping into a states array, which the assertions compare in order.
 * The recorded native modules and the spies are undone after every test, so one test's source does
 * not leak into the next.
 */
import { AppState, type AppStateStatus } from 'react-native';

import {
  recordNativeModules,
  type RecordedNativeModules,
} from '../../../test/recordedNativeModules';
import { lifecycle } from './index.native';
import type { LifecycleState } from './types';

let native: RecordedNativeModules;
beforeEach(() => {
  native = recordNativeModules();
});
afterEach(() => {
  native.restore();
  jest.restoreAllMocks();
});

/** An AppVisibility module whose events the test sends; counts live subscriptions. */
function installAppVisibility() {
  // Shared by addListener, send and subscriptions, so removing a subscription both stops delivery
  // and lowers the count.
  const listeners = new Set<(event: unknown) => void>();
  native.install('AppVisibility', {
    addListener: (_event: unknown, listener: unknown) => {
      const entry = listener as (event: unknown) => void;
      listeners.add(entry);
      return { remove: () => listeners.delete(entry) };
    },
  });
  return {
    // Iterates over a copy, so a listener that unsubscribes during delivery does not disturb the
    // loop.
    send: (event: unknown) => [...listeners].forEach((listener) => listener(event)),
    get subscriptions() {
      return listeners.size;
    },
  };
}

/** AppState's change events, as Android's AppStateModule sends them. */
function captureAppState() {
  // Holds only the latest listener; until the adapter subscribes to AppState it stays null and
  // send() does nothing.
  let handler: ((status: AppStateStatus) => void) | null = null;
  const remove = jest.fn();
  const addEventListener = jest
    .spyOn(AppState, 'addEventListener')
    .mockImplementation((_type, listener) => {
      handler = listener as (status: AppStateStatus) => void;
      return { remove };
    });
  return { send: (status: AppStateStatus) => handler?.(status), addEventListener, remove };
}

describe('Android lifecycle', () => {
  it('follows the AppVisibility module, not AppState, when the module is there', () => {
    const visibility = installAppVisibility();
    const appState = captureAppState();
    const states: LifecycleState[] = [];

    lifecycle.subscribe((state) => states.push(state));
    // A share chooser over the app: the activity pauses, but nothing is hidden.
    appState.send('background');
    appState.send('active');
    // Home button, then back to the app.
    visibility.send({ visible: false });
    visibility.send({ visible: true });

    // Four events were sent but two states arrive: the AppState pair has no handler to reach, so
    // only visible false and then true are mapped.
    expect(states).toEqual(['paused', 'resumed']);
    expect(appState.addEventListener).not.toHaveBeenCalled();
    expect(native.calls.map((call) => call.args[0])).toEqual(['onVisibilityChange']);
  });

  // Only a real boolean counts. The text 'false' is neither true nor false under strict
  // comparison, so it yields no state, and a missing payload must not throw.
  it.each<[string, unknown, LifecycleState | null]>([
    ['hidden', { visible: false }, 'paused'],
    ['shown', { visible: true }, 'resumed'],
    ['a text flag', { visible: 'false' }, null],
    ['no flag', {}, null],
    ['no payload', undefined, null],
  ])('maps a visibility change that is %s', (_, event, expected) => {
    const visibility = installAppVisibility();
    const states: LifecycleState[] = [];
    lifecycle.subscribe((state) => states.push(state));

    visibility.send(event);

    expect(states).toEqual(expected === null ? [] : [expected]);
  });

  it('stops the listener on unsubscribe', () => {
    const visibility = installAppVisibility();
    const states: LifecycleState[] = [];
    const unsubscribe = lifecycle.subscribe((state) => states.push(state));

    unsubscribe();
    visibility.send({ visible: false });

    expect(states).toEqual([]);
    expect(visibility.subscriptions).toBe(0);
  });

  it('falls back to AppState in a build without the module', () => {
    const appState = captureAppState();
    const states: LifecycleState[] = [];

    const unsubscribe = lifecycle.subscribe((state) => states.push(state));
    // Of the four statuses, 'background' gives paused and 'active' gives resumed; 'inactive' and
    // 'unknown' have no mapping and are dropped.
    for (const status of ['background', 'inactive', 'active', 'unknown'] as const) {
      appState.send(status);
    }
    unsubscribe();

    expect(states).toEqual(['paused', 'resumed']);
    expect(appState.remove).toHaveBeenCalledTimes(1);
  });
});
