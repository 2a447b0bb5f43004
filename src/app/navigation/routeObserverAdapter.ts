import type { NavigationState, PartialState } from '@react-navigation/native';

import type { ActivityRouteObserver, ObservedRoute } from './ActivityRouteObserver';
import { routeNameOf } from './routes';

type StackRoute = { readonly key: string; readonly name: string };

const observed = (route: StackRoute): ObservedRoute => ({
  name: routeNameOf(route.name),
  // Every screen of the stack is a full-screen page; dialogs and the drawer are overlays, not routes.
  isPage: true,
});

/**
 * Turns the navigator's state changes into the push and pop notifications the
 * route observer expects, by comparing the stack with the one seen before.
 */
export function createRouteObserverAdapter(observer: ActivityRouteObserver) {
  let previous: readonly StackRoute[] = [];
  return (state: NavigationState | PartialState<NavigationState> | undefined): void => {
    const routes = (state?.routes ?? []) as readonly StackRoute[];
    let common = 0;
    while (
      common < previous.length &&
      common < routes.length &&
      previous[common]!.key === routes[common]!.key
    ) {
      common += 1;
    }
    // Pops first, top-most first, then pushes bottom-up, as a navigator would report them.
    for (let i = previous.length - 1; i >= common; i -= 1) {
      const below = previous[i - 1];
      // The navigation hooks report their own failures to crash reporting.
      void observer.didPop(observed(previous[i]!), below === undefined ? null : observed(below));
    }
    for (let i = common; i < routes.length; i += 1) observer.didPush(observed(routes[i]!));
    previous = routes;
  };
}
