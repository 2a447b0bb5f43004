import type { AppServices } from '../../app/startup/AppServices';

const PLAY_STORE_DETAILS_URL = 'https://play.google.com/store/apps/details?id=';
const SUBJECT_BEFORE_TITLE = 'Check out ';
const SUBJECT_AFTER_TITLE = ' on Google Play!';

/**
 * Hands the app's store link to the share sheet, with a recommendation as the
 * subject. Failures are left to the caller's handler, so that they reach crash
 * reporting uncaught.
 */
export function shareApp(services: Pick<AppServices, 'config' | 'platform'>): Promise<void> {
  const { appTitle, packageName } = services.config;
  // The package name goes in as configured: its form is already a valid query value.
  return services.platform.share.share({
    text: PLAY_STORE_DETAILS_URL + packageName,
    subject: SUBJECT_BEFORE_TITLE + appTitle + SUBJECT_AFTER_TITLE,
  });
}
