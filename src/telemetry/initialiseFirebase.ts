import type { ServiceRegistry } from '../app/navigation/ServiceRegistry';
import type { Platform } from '../platform';
import { AnalyticsNavigationListener } from './AnalyticsNavigationListener';
import { errorText } from './errorText';

export const FIREBASE_INIT_FAILED_LOG = 'Firebase init(analytics) failed';

export type InitialiseFirebaseOptions = Pick<Platform, 'firebase' | 'log' | 'preferences'> & {
  readonly registry: ServiceRegistry;
};

/**
 * Initialises Firebase and, once it is up, appends the analytics listener to the registry.
 * Start-up does not wait for it; a failure costs only the listener and never rejects.
 */
export async function initialiseFirebase({
  firebase,
  log,
  registry,
  preferences,
}: InitialiseFirebaseOptions): Promise<void> {
  try {
    await firebase.initializeApp();
  } catch (error) {
    log.log(FIREBASE_INIT_FAILED_LOG);
    log.log(errorText(error));
    return;
  }
  registry.add(new AnalyticsNavigationListener(preferences));
}
