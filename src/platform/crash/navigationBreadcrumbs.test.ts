/*
 * Checks which breadcrumbs recordNavigationBreadcrumbs writes as the focused route changes, with a
 * fake container in place of a real navigator. The tests collect breadcrumbs in an array, register
 * the container and then move the route through show, which calls the 'state' listeners
 * synchronously, so the array can be compared straight away. Registration has to come before show,
 * since a listener added later would miss the change.
 */
import { recordNavigationBreadcrumbs, type NavigationBreadcrumb } from './navigationBreadcrumbs';

type Route = { name: string; key: string };

/** A navigation container whose focused route the test sets, firing 'state' as the navigator would. */
function fakeContainer(initial: Route | undefined) {
  let current = initial;
  const listeners: (() => void)[] = [];
  return {
    container: {
      addListener: (type: string, listener: () => void) => {
        // Listeners for other event types are dropped, so a recorder subscribed to another event
        // would see no route changes here.
        if (type === 'state') listeners.push(listener);
      },
      getCurrentRoute: () => current,
    },
    show(route: Route | undefined) {
      // Set before the listeners run, because they read the route back through getCurrentRoute.
      current = route;
      listeners.forEach((listener) => listener());
    },
  };
}

const dashboard = { name: 'dashboard', key: 'dashboard-1' };
const stickers = { name: 'whatsapp', key: 'whatsapp-1' };
/**
 * Same name as stickers but another key: the recorder compares keys, so whatsapp-1 to whatsapp-2
 * adds a second breadcrumb.
 */
const stickersAgain = { name: 'whatsapp', key: 'whatsapp-2' };

const messages = (crumbs: NavigationBreadcrumb[]) => crumbs.map((crumb) => crumb.message);

describe('recordNavigationBreadcrumbs', () => {
  it.each<{ title: string; shown: (Route | undefined)[]; expected: string[] }>([
    {
      title: 'nothing more than the first route',
      shown: [],
      expected: ['Navigation to dashboard'],
    },
    {
      title: 'a push and a pop',
      shown: [stickers, dashboard],
      expected: ['Navigation to dashboard', 'Navigation to whatsapp', 'Navigation to dashboard'],
    },
    {
      title: 'a state change on the same route (new params)',
      shown: [dashboard],
      expected: ['Navigation to dashboard'],
    },
    {
      title: 'a second instance of a route',
      shown: [stickers, stickersAgain],
      expected: ['Navigation to dashboard', 'Navigation to whatsapp', 'Navigation to whatsapp'],
    },
    {
      title: 'a moment with no route shown',
      shown: [undefined, stickers],
      expected: ['Navigation to dashboard', 'Navigation to whatsapp'],
    },
  ])('after $title: $expected', ({ shown, expected }) => {
    const crumbs: NavigationBreadcrumb[] = [];
    const { container, show } = fakeContainer(dashboard);
    recordNavigationBreadcrumbs(container, (crumb) => crumbs.push(crumb));
    // For [undefined, stickers], the undefined step adds nothing and leaves dashboard-1 as the
    // last key, so whatsapp-1 then counts as one change.
    shown.forEach(show);
    expect(messages(crumbs)).toEqual(expected);
  });

  it('names the route it came from', () => {
    const crumbs: NavigationBreadcrumb[] = [];
    const { container, show } = fakeContainer(dashboard);
    recordNavigationBreadcrumbs(container, (crumb) => crumbs.push(crumb));
    show(stickers);
    // The first breadcrumb comes from registration itself, when there is no earlier route, so its
    // from is undefined.
    expect(crumbs.map((crumb) => crumb.data)).toEqual([
      { from: undefined, to: 'dashboard' },
      { from: 'dashboard', to: 'whatsapp' },
    ]);
    expect(crumbs[1]).toMatchObject({ category: 'navigation', type: 'navigation' });
  });

  it.each([
    { kind: 'a React ref holding the container', wrap: (c: object) => ({ current: c }) },
    { kind: 'the container itself', wrap: (c: object) => c },
  ])('follows $kind', ({ wrap }) => {
    const crumbs: NavigationBreadcrumb[] = [];
    const { container, show } = fakeContainer(dashboard);
    recordNavigationBreadcrumbs(wrap(container), (crumb) => crumbs.push(crumb));
    show(stickers);
    expect(messages(crumbs)).toEqual(['Navigation to dashboard', 'Navigation to whatsapp']);
  });

  it.each([null, undefined, {}, { current: null }])(
    'ignores %p, which is no container',
    (value) => {
      const crumbs: NavigationBreadcrumb[] = [];
      // None of these values has the two container methods, directly or in current, so the
      // recorder returns before subscribing.
      expect(() => recordNavigationBreadcrumbs(value, (crumb) => crumbs.push(crumb))).not.toThrow();
      expect(crumbs).toEqual([]);
    },
  );
});
