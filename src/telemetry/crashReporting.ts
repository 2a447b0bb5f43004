import type { ComponentType } from 'react';

import type { AppConfig } from '../config/types';
import type { CrashEvent, CrashInitOptions, CrashReportPort } from '../platform/crash/types';
import type { DevLogPort } from '../platform/log/types';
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

/** Opens the developer-log line written when the client could not be started. */
export const CRASH_START_FAILED = 'Crash reporting failed to start: ';

/**
 * Stands in for a client whose start failed: the app runs on and reports nothing, so
 * nothing half-initialised is ever asked to send.
 */
export const NO_CRASH_REPORTING: CrashReportPort = Object.freeze({
  init: () => Promise.resolve(),
  wrapRoot: <P extends object>(root: ComponentType<P>) => root,
  setUser: () => {},
  setTag: () => {},
  captureException: () => Promise.resolve(),
  registerNavigationContainer: () => {},
});

/**
 * Starts the client; when that fails the app goes on without crash reporting (failures
 * never stop the user) and the developer log says why. Answers the client to use.
 */
export async function startCrashReporting(
  crash: CrashReportPort,
  options: CrashInitOptions,
  log: DevLogPort,
): Promise<CrashReportPort> {
  try {
    await crash.init(options);
    return crash;
  } catch (error) {
    log.log(`${CRASH_START_FAILED}${String(error)}`);
    return NO_CRASH_REPORTING;
  }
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
