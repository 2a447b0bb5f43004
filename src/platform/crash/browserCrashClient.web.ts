// Loaded after the first screen (crashQueue.ts), in a file of its own: named imports only,
// so that the split-off code holds the parts of the SDK named here and no more.
import {
  addBreadcrumb,
  breadcrumbsIntegration,
  browserApiErrorsIntegration,
  captureException,
  dedupeIntegration,
  functionToStringIntegration,
  globalHandlersIntegration,
  httpContextIntegration,
  inboundFiltersIntegration,
  init,
  linkedErrorsIntegration,
  setTag,
  setUser,
  type BrowserOptions,
  type ErrorEvent,
} from '@sentry/browser';

import { appReportFilters } from './breadcrumbPolicy';
import type { CrashClient } from './crashQueue';
import { envelopeEndpoint } from './envelopeEndpoint.web';

/**
 * Sentry's browser client, which the React Native SDK itself runs in a browser, without the
 * React Native layer around it (touch and profiling wrappers, feedback widget, native
 * bridges), which made up a third of the preview's start-up bundle. `transport` is for tests.
 */
export function createBrowserCrashClient(transport?: BrowserOptions['transport']): CrashClient {
  return {
    init(options) {
      init({
        dsn: options.dsn,
        tunnel: envelopeEndpoint(options.dsn),
        release: options.release,
        sampleRate: options.sampleRate,
        ...appReportFilters<ErrorEvent>(options.beforeSend),
        // What the React Native SDK installs in a browser; no session tracking, so that a
        // start sends nothing until there is an error.
        defaultIntegrations: false,
        integrations: [
          browserApiErrorsIntegration(),
          globalHandlersIntegration(),
          linkedErrorsIntegration(),
          inboundFiltersIntegration(),
          functionToStringIntegration(),
          breadcrumbsIntegration({ console: false }),
          dedupeIntegration(),
          httpContextIntegration(),
        ],
        ...(transport === undefined ? {} : { transport }),
      });
    },
    setUser(id) {
      setUser({ id });
    },
    setTag(key, value) {
      setTag(key, value);
    },
    captureException(error, hint) {
      captureException(error, { data: hint });
    },
    addBreadcrumb(breadcrumb) {
      addBreadcrumb(breadcrumb);
    },
    // As the page's handlers report what they see once the client watches them.
    reportUncaught({ error, kind }) {
      captureException(error, {
        mechanism: { handled: false, type: kind === 'error' ? 'onerror' : 'onunhandledrejection' },
      });
    },
  };
}
