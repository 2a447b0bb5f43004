import type { AppConfig } from '../config';
import type { Platform } from '../platform';
import { errorText } from './errorText';
import type { LogEvent } from './types';

export type Analytics = {
  /** Starts Flurry with the app's keys and privacy settings, then names the user and version. */
  setUpFlurry(config: AppConfig): void;
  logEvent: LogEvent;
};

export const FLURRY_SET_UP_FAILED_LOG = 'Flurry set-up failed: ';
export const FLURRY_EVENT_FAILED_LOG = 'Flurry event failed: ';

export function createAnalytics({ flurry, log }: Pick<Platform, 'flurry' | 'log'>): Analytics {
  return {
    setUpFlurry(config) {
      try {
        flurry.start({
          androidApiKey: config.flurryAndroidApiKey,
          iosApiKey: config.flurryIosApiKey,
          reportLocation: false,
          includeBackgroundSessionsInMetrics: false,
          dataSaleOptOut: true,
        });
        flurry.setUserId(config.projectId);
        // Deliberately the builder's version, not the app's own.
        flurry.setVersionName(config.builderVersion);
      } catch (error) {
        log.log(FLURRY_SET_UP_FAILED_LOG + errorText(error));
      }
    },
    logEvent(name, parameters) {
      const failed = (error: unknown) =>
        log.log(`${FLURRY_EVENT_FAILED_LOG}${name}: ${errorText(error)}`);
      try {
        flurry.logEvent(name, parameters).catch(failed);
      } catch (error) {
        failed(error);
      }
    },
  };
}
