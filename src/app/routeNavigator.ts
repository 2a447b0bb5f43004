import { StackActions } from '@react-navigation/native';

import type { RouteNavigator } from './navigateTo';

/** The navigator as the router sees it: a configured route is always pushed anew. */
export function routeNavigatorOf(navigation: { dispatch(action: unknown): void }): RouteNavigator {
  return { pushRoute: (route) => navigation.dispatch(StackActions.push(route)) };
}
