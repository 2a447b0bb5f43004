/*
 * Checks how long page state holders live, using hand-made navigation states instead of a mounted
 * navigator. A holder is created through screenState, a state is reported through stateChanged,
 * and a second screenState call shows whether the holder survived: the same object comes back if
 * it did, and otherwise the create callback makes a new one.
 */
import type { NavigationState } from '@react-navigation/native';

import { KeptNavigation } from './KeptNavigation';

/** A stack state with these route keys; a nested stack under the last when `nested` is given. */
function stack(keys: string[], nested?: string[]): NavigationState {
  // With keys home and list and nested inner, the inner stack hangs under list, the last route.
  const routes = keys.map((key, i) => ({
    key,
    name: key,
    ...(nested && i === keys.length - 1 ? { state: stack(nested) } : {}),
  }));
  return {
    key: 'stack',
    index: routes.length - 1,
    routeNames: keys,
    routes,
    stale: false,
    type: 'stack',
  } as NavigationState;
}

describe('KeptNavigation', () => {
  it("keeps a page's holders while its route is in the stack, nested stacks included", () => {
    const navigation = new KeptNavigation();
    const home = navigation.screenState('home', 'addFlow', () => ({ page: 'home' }));
    const inner = navigation.screenState('inner', 'addFlow', () => ({ page: 'inner' }));
    const list = navigation.screenState('list', 'addFlow', () => ({ page: 'list' }));

    navigation.stateChanged(stack(['home', 'list'], ['inner']));
    expect(navigation.screenState('home', 'addFlow', () => ({ page: 'new' }))).toBe(home);
    expect(navigation.screenState('inner', 'addFlow', () => ({ page: 'new' }))).toBe(inner);
    // The kept state is the whole tree, so its top-level routes leave inner out.
    expect(navigation.initialState?.routes.map((route) => route.key)).toEqual(['home', 'list']);

    // The list was popped: its holders go, and a page pushed with its key would start afresh.
    navigation.stateChanged(stack(['home']));
    expect(navigation.screenState('list', 'addFlow', () => ({ page: 'new' }))).not.toBe(list);
    expect(navigation.screenState('home', 'addFlow', () => ({ page: 'new' }))).toBe(home);
  });

  it('gives each named holder of a page its own', () => {
    const navigation = new KeptNavigation();
    // Same route key, different names: neither call may return the other's holder.
    const addFlow = navigation.screenState('page', 'addFlow', () => ({ kind: 'addFlow' }));
    const search = navigation.screenState('page', 'search', () => ({ kind: 'search' }));
    expect([addFlow, search]).toEqual([{ kind: 'addFlow' }, { kind: 'search' }]);
  });
});
