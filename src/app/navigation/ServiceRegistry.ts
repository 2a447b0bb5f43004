import type { Activity } from '../../config/types';

/** A process-wide service that the router consults on every navigation. */
export type NavigationService = {
  /**
   * True: the service has taken the navigation over and will call `proceed` itself later
   * (e.g. when its interstitial closes). False: it does not interfere.
   */
  interceptNavigation(activity: Activity, proceed: () => void): Promise<boolean>;
  /** The app is now navigating to `activity`. */
  onNavigated(activity: Activity): void;
};

/**
 * The ordered members consulted by the router. Members are only ever appended:
 * the interstitial controller, then the banner registry, then the analytics listener.
 */
export class ServiceRegistry {
  private readonly list: NavigationService[] = [];
  private changes = 0;

  add(member: NavigationService): void {
    this.list.push(member);
    this.changes += 1;
  }

  get members(): readonly NavigationService[] {
    return this.list;
  }

  /** Grows with every change, so a walk can tell that the list changed under it. */
  get revision(): number {
    return this.changes;
  }
}
