import { devLog } from '../log';
import { previewSwitches } from '../previewSwitches.web';
import { createCrashQueue } from './crashQueue';
import { pageErrors } from './pageErrors.web';
import { previewCrashTransport } from './previewCrashTransport.web';
import type { CrashReportPort } from './types';

/**
 * Sentry's browser client behind the queue, in a file the web export splits off and the page
 * loads after the first screen. `later` is for tests.
 */
export function createPreviewCrashReporter(
  later: (ms: number, run: () => void) => void = (ms, run) => void setTimeout(run, ms),
) {
  // The crash-report service is the customer's: the preview sends to it only with ?telemetry=live.
  const transport = previewSwitches().liveTelemetry ? undefined : previewCrashTransport(devLog);
  return createCrashQueue({
    load: async () =>
      (await import('./browserCrashClient.web')).createBrowserCrashClient(transport),
    clientRecordsNavigation: false,
    uncaught: pageErrors(globalThis),
    log: devLog,
    later,
    now: () => Date.now() / 1000,
  });
}

export const crash: CrashReportPort = createPreviewCrashReporter();
