import { devLog } from '../log';
import { previewSwitches } from '../previewSwitches.web';
import { createBrowserCrashReporter } from './browserCrashReporter.web';
import { previewCrashTransport } from './previewCrashTransport.web';
import type { CrashReportPort } from './types';

// The crash-report service is the customer's: the preview sends to it only with ?telemetry=live.
export const crash: CrashReportPort = createBrowserCrashReporter(
  previewSwitches().liveTelemetry ? undefined : previewCrashTransport(devLog),
);
