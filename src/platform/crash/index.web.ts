/*
 * Builds one browser crash port at import, leaving the transport unset.
 */
import { createBrowserCrashReporter } from './browserCrashReporter.web';
import type { CrashReportPort } from './types';

export const crash: CrashReportPort = createBrowserCrashReporter();
