import { ADS_INIT_ERROR_HINT } from '../../ads/startAds';
import type { AppConfig } from '../../config/types';
import type { Platform } from '../../platform/types';
import {
  configureCrashReporting,
  configureCrashScope,
  createCaptureError,
  startCrashReporting,
} from '../../telemetry/crashReporting';
import type { CaptureError, LogEvent } from '../../telemetry/types';
import { setDiagnosticLogHook } from './diagnosticLog';
import { ServiceRegistry } from '../navigation/ServiceRegistry';

/** What start-up hands to the pieces it starts. */
export type StartupContext = {
  readonly platform: Platform;
  readonly config: AppConfig;
  readonly registry: ServiceRegistry;
  readonly captureError: CaptureError;
  readonly logEvent: LogEvent;
};

/** The pieces of the app that start-up calls, in its fixed order. */
export type StartupSteps<Ads> = {
  readonly platform: Platform;
  buildConfig(): AppConfig;
  /** Analytics is only created here; Flurry is set up after the root is attached. */
  createAnalytics(platform: Platform): {
    readonly logEvent: LogEvent;
    setUpFlurry(config: AppConfig): void;
  };
  /** The ads and service start-up; the first screen waits for it and nothing else of ads. */
  startAds(context: StartupContext): Promise<Ads>;
  /** Started without waiting; its listener may join the registry after the first screen. */
  initialiseFirebase(context: StartupContext): void;
  attachRoot(context: StartupContext, ads: Ads | null): void;
  logAppLaunch(logEvent: LogEvent, config: AppConfig): void;
};

export type StartedApp = {
  readonly context: StartupContext;
  /** Settles when the app runner has attached the root and logged the launch. */
  readonly running: Promise<void>;
};

/**
 * The app's entry: crash reporting first so that everything after it is covered,
 * the ads start-up before the first screen, then the remaining analytics.
 */
export async function runStartup<Ads>(steps: StartupSteps<Ads>): Promise<StartedApp> {
  try {
    return await startUp(steps);
  } catch (error) {
    // A start-up that never gets to the first screen must not leave the user on a frozen
    // launch screen.
    steps.platform.launchScreen.hide();
    throw error;
  }
}

async function startUp<Ads>(steps: StartupSteps<Ads>): Promise<StartedApp> {
  // Loads while the rest of start-up runs; later callers get the same instance.
  steps.platform.preferences.instance().catch(() => {});
  const config = steps.buildConfig();
  setDiagnosticLogHook(null);
  const crash = await startCrashReporting(
    steps.platform.crash,
    configureCrashReporting(config),
    steps.platform.log,
  );
  // From here on the whole app sees the client that really started (or none).
  const platform = crash === steps.platform.crash ? steps.platform : { ...steps.platform, crash };

  const analytics = steps.createAnalytics(platform);
  const context: StartupContext = {
    platform,
    config,
    registry: new ServiceRegistry(),
    captureError: createCaptureError(crash),
    logEvent: analytics.logEvent,
  };

  const runApp = async () => {
    let ads: Ads | null = null;
    try {
      ads = await steps.startAds(context);
    } catch (error) {
      // The ads start-up guards itself; this only keeps a broken one from costing the first screen.
      await context.captureError(error, { [ADS_INIT_ERROR_HINT]: String(error) });
    }
    steps.initialiseFirebase(context);
    steps.attachRoot(context, ads);
    analytics.setUpFlurry(config);
    steps.logAppLaunch(context.logEvent, config);
  };
  // The app runner's failures, which nothing above it awaits, go to crash reporting.
  const running = runApp().catch((error: unknown) => {
    platform.launchScreen.hide();
    void crash.captureException(error).catch(() => {});
  });
  configureCrashScope(crash, config);
  return { context, running };
}
