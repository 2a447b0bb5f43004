export { AdImpressionNames, AnalyticsEvents } from './analyticsEvents';
export { AnalyticsNavigationListener } from './AnalyticsNavigationListener';
export { applyPingAnswer, RemoteSettingsError } from './applyPingAnswer';
export type { RemoteSettingsTarget } from './applyPingAnswer';
export { createAnalytics } from './createAnalytics';
export type { Analytics } from './createAnalytics';
export { EventReporter } from './EventReporter';
export type { EventReporterOptions, EventReporterPorts } from './EventReporter';
export { initialiseFirebase } from './initialiseFirebase';
export type { InitialiseFirebaseOptions } from './initialiseFirebase';
export { logAppLaunch } from './logAppLaunch';
export type { SplashDelays } from './SplashDelayStream';
export type { CaptureError, LogEvent } from './types';
export {
  configureCrashReporting,
  configureCrashScope,
  createCaptureError,
  releaseName,
} from './crashReporting';
