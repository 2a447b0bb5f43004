import type { AppConfig } from '../config/types';
import type { CrashEvent, CrashInitOptions, CrashReportPort } from '../platform/crash/types';
import type { CaptureError } from './types';

export const CRASH_SAMPLE_RATE = 0.1;

/** "<packageName>+<appVersion>+<versionCode>@<builderVersion>" */
export function releaseName(config: AppConfig): string {
  return `${config.packageName}+${config.appVersion}+${config.versionCode.toString(10)}@${config.builderVersion}`;
}

/**
 * Tags an event with the screen it came from when the report was handed a text
 * hint. The client hands over hint records, so in practice events pass unchanged.
 */
export function tagActivityHint(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  return { ...event, tags: { ...event.tags, activity: hint } };
}

export function configureCrashReporting(config: AppConfig): CrashInitOptions {
  return {
    dsn: config.crashReporting.dsn,
    release: releaseName(config),
    sampleRate: CRASH_SAMPLE_RATE,
    beforeSend: tagActivityHint,
  };
}

export function configureCrashScope(crash: CrashReportPort, config: AppConfig): void {
  crash.setUser(config.crashReporting.ownerId);
  crash.setTag('builderVersion', config.builderVersion);
  crash.setTag('appId', config.packageName);
  crash.setTag('appVersion', config.appVersion);
  crash.setTag('versionCode', config.versionCode.toString(10));
}

/** Crash reporting never fails towards the code that reports. */
export function createCaptureError(crash: CrashReportPort): CaptureError {
  return async (error, hint) => {
    try {
      await crash.captureException(error, hint);
    } catch {
      // The client's own failure (no network, rejected DSN) is not the caller's concern.
    }
  };
}
