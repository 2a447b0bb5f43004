import {
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';

import type { RouteNavigator } from './navigateTo';
import type { RootParamList } from './routes';

/**
 * The app's one navigator for the life of the process. Android may destroy the activity and
 * mount the root view again (a font-size change, "Don't keep activities", a phone short of
 * memory while WhatsApp's add step is open) in the same JavaScript process: the new root
 * starts from the stack the last one left, pushes made while no root is mounted (an
 * interstitial closed over a re-created activity) land on the next one, and each page's
 * state holders live as long as its route, not as long as its view.
 */
export class KeptNavigation implements RouteNavigator {
  /** Bound to whichever navigation container is mounted; one object for the whole process. */
  readonly container = createNavigationContainerRef<RootParamList>();
  private state: NavigationState | undefined = undefined;
  private pendingPushes: string[] = [];
  /** Route key → that page's state holders by name. */
  private readonly screenStates = new Map<string, Map<string, unknown>>();

  /** The stack a newly mounted root starts from; none before the first change (the home route). */
  get initialState(): NavigationState | undefined {
    return this.state;
  }

  readonly pushRoute = (route: string): void => {
    if (this.container.isReady()) this.container.dispatch(StackActions.push(route));
    else this.pendingPushes.push(route);
  };

  /** The mounted container is ready: the pushes that came while there was none run now. */
  readonly containerReady = (): void => {
    const pushes = this.pendingPushes;
    this.pendingPushes = [];
    for (const route of pushes) this.pushRoute(route);
  };

  /** Every change of the stack; the holders of pages that left it go with them. */
  readonly stateChanged = (state: NavigationState | undefined): void => {
    if (state === undefined) return;
    this.state = state;
    const keys = routeKeys(state);
    for (const key of this.screenStates.keys()) if (!keys.has(key)) this.screenStates.delete(key);
  };

  /** The page's state holder of this name (one per kind of holder), made on first use. */
  screenState<T>(routeKey: string, name: string, create: () => T): T {
    let holders = this.screenStates.get(routeKey);
    if (holders === undefined) {
      holders = new Map();
      this.screenStates.set(routeKey, holders);
    }
    if (!holders.has(name)) holders.set(name, create());
    return holders.get(name) as T;
  }
}

type StateTree = { readonly routes: readonly { readonly key: string; readonly state?: unknown }[] };

/** The keys of every route in the stack, nested navigators' included. */
function routeKeys(state: StateTree, keys = new Set<string>()): Set<string> {
  for (const route of state.routes) {
    keys.add(route.key);
    if (route.state !== undefined) routeKeys(route.state as StateTree, keys);
  }
  return keys;
}
