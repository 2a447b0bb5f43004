import { kindIdentifier, kindTypeName } from '../../config';
import type { Activity } from '../../config/types';
import { AnalyticsEvents } from '../../telemetry/analyticsEvents';
import type { CaptureError, LogEvent } from '../../telemetry/types';
import type { ServiceRegistry } from './ServiceRegistry';

const NAVIGATION_ERROR_PREFIX = 'Error when navigating to ';

/** What the router needs besides the navigator: the registry and the two telemetry calls. */
export type RouterDeps = {
  readonly registry: ServiceRegistry;
  readonly logEvent: LogEvent;
  readonly captureError: CaptureError;
};

/** The app's one navigator, seen by route name: a configured route is always pushed anew. */
export type RouteNavigator = {
  pushRoute(route: string): void;
};

/**
 * The only way the app moves to a configured screen. Completes when the hooks
 * have run, not when the new screen closes.
 */
export function navigateTo(
  deps: RouterDeps,
  activity: Activity,
  navigator: RouteNavigator,
): Promise<void> {
  return runNavigationHooks(deps, activity, () => navigator.pushRoute(activity.route));
}

/**
 * Asks every registry member whether it takes the navigation over, then runs the
 * continuation (event, onNavigated, push) unless one did. The route observer uses
 * this with a push that does nothing.
 */
export async function runNavigationHooks(
  deps: RouterDeps,
  activity: Activity,
  push: () => void,
): Promise<void> {
  let completed = false;
  // Whoever runs it, and however often it is called, the navigation happens once. A run
  // that throws does not count, so that the router's own retry below still gets through.
  const continuation = () => {
    if (completed) return;
    deps.logEvent(AnalyticsEvents.navigation, { to: kindTypeName(activity) });
    for (const member of deps.registry.members) member.onNavigated(activity);
    push();
    completed = true;
  };
  let intercepted = false;
  try {
    const revision = deps.registry.revision;
    // Every member is asked, one answer at a time, even after one has said yes.
    for (const member of deps.registry.members) {
      if (deps.registry.revision !== revision) throw registryChanged();
      if (await member.interceptNavigation(activity, continuation)) intercepted = true;
    }
    if (deps.registry.revision !== revision) throw registryChanged();
    if (!intercepted) continuation();
  } catch (error) {
    await deps.captureError(error, {
      exception: NAVIGATION_ERROR_PREFIX + kindIdentifier(activity),
    });
    // A member that took the navigation over (an interstitial on screen) still holds it
    // and runs it when it is done; running it here too would navigate twice.
    if (intercepted) return;
    // The user still reaches the screen; a second failure of the continuation is left
    // to the crash-report client's global error handler.
    continuation();
  }
}

function registryChanged(): Error {
  return new Error('The service registry changed while a navigation was walking it');
}
