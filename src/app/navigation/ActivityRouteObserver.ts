import type { Activity, ActivityEntry } from '../../config/types';
import { runNavigationHooks, type RouterDeps } from './navigateTo';

/** A route as the observer sees it: configured pages have their route as name. */
export type ObservedRoute = {
  /** The route name, or null for an unnamed page (the pack detail). */
  readonly name: string | null;
  /** Full-screen page routes; dialogs, the drawer and other overlays are not. */
  readonly isPage: boolean;
};

/**
 * Runs the navigation hooks when the user goes back from a configured screen, so
 * leaving a screen can show an interstitial and is counted like opening one.
 */
export class ActivityRouteObserver {
  private readonly activityByRoute = new Map<string, Activity>();
  private current: string | null = null;

  constructor(
    private readonly deps: RouterDeps,
    activities: readonly ActivityEntry[],
  ) {
    // A later activity with the same route replaces an earlier one.
    for (const entry of activities) this.activityByRoute.set(entry.activity.route, entry.activity);
  }

  get currentRoute(): string | null {
    return this.current;
  }

  didPush(route: ObservedRoute): void {
    if (route.name !== null) this.current = route.name;
  }

  /** `below` is the route that becomes visible, or null when the popped route was the first. */
  didPop(route: ObservedRoute, below: ObservedRoute | null): Promise<void> {
    if (route.name !== null) this.current = route.name;
    const activity = this.current === null ? undefined : this.activityByRoute.get(this.current);
    if (below === null || activity === undefined || !route.isPage) return Promise.resolve();
    return runNavigationHooks(this.deps, activity, () => {});
  }
}
