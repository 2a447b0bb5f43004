/*
 * Creates the crash port once, at import, without a transport override.
 */
import { createBrowserCrashReporter } from './browserCrashReporter';
import type { CrashReportPort } from './types';

export const crash: CrashReportPort = createBrowserCrashReporter();
