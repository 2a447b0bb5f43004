import type { AppConfig } from '../config';
import { AnalyticsEvents } from './analyticsEvents';
import type { LogEvent } from './types';

/** The once-per-process launch event, sent by start-up right after the Flurry set-up. */
export function logAppLaunch(logEvent: LogEvent, config: AppConfig): void {
  logEvent(AnalyticsEvents.appLaunch, {
    builderVersion: config.builderVersion,
    packageName: config.packageName,
    projectId: config.projectId,
  });
}
