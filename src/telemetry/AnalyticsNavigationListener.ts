import type { NavigationService } from '../app/navigation/ServiceRegistry';
import type { Activity } from '../config';
import type { PreferencesPort } from '../platform';

export const FIREBASE_ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The Firebase analytics member of the service registry. It never holds a navigation, and
 * records nothing yet: no Firebase analytics event is defined for this app, so it only keeps
 * the user's analytics switch ready for one.
 */
export class AnalyticsNavigationListener implements NavigationService {
  private enabled = true;
  /** Settles when the stored switch has been read (or the read has failed). */
  readonly preferenceRead: Promise<void>;

  constructor(preferences: PreferencesPort) {
    // Hardening: a failed read or a value of the wrong type keeps the default (true), like
    // an absent key, rather than leaving the promise rejected with nobody to catch it.
    this.preferenceRead = Promise.resolve()
      .then(() => preferences.instance())
      .then((store) => store.getBool(FIREBASE_ANALYTICS_ENABLED_KEY))
      .then(
        (stored) => {
          this.enabled = stored ?? true;
        },
        () => {
          this.enabled = true;
        },
      );
  }

  get analyticsEnabled(): boolean {
    return this.enabled;
  }

  interceptNavigation(_activity: Activity, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_activity: Activity): void {}
}
