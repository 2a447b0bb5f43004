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
import { envelopeEndpoint } from './envelopeEndpoint.web';
import { recordNavigationBreadcrumbs } from './navigationBreadcrumbs.web';
import type { CrashReportPort } from './types';

/**
 * Sentry's browser client, which the React Native SDK itself runs in a browser, without the
 * React Native layer around it (touch and profiling wrappers, feedback widget, native
 * bridges), which made up a third of the preview's start-up bundle. `transport` is for tests.
 */
export function createBrowserCrashReporter(
  transport?: BrowserOptions['transport'],
): CrashReportPort {
  return {
    async init(options) {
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
    // Render errors the root does not catch reach the page's error handlers, which the
    // client watches, and taps are recorded as the page's click breadcrumbs: nothing to wrap.
    wrapRoot: (root) => root,
    setUser(id) {
      setUser({ id });
    },
    setTag(key, value) {
      setTag(key, value);
    },
    async captureException(error, hint) {
      captureException(error, { data: hint });
    },
    registerNavigationContainer(container) {
      recordNavigationBreadcrumbs(container, (breadcrumb) => addBreadcrumb(breadcrumb));
    },
  };
}
