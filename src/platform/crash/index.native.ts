import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { keepBreadcrumb, withKeptBreadcrumbs } from './breadcrumbPolicy';
import type { CrashEvent, CrashReportPort } from './types';

// One instance: the client must be initialised with the same integration object that the
// navigation container later registers with, or no "Navigation to …" breadcrumbs appear.
const navigation = Sentry.reactNavigationIntegration();

/**
 * Sentry on both sides: the React Native SDK runs its browser client in the preview. Without a
 * network its transport fails inside the client, which drops the event quietly.
 */
export const crash: CrashReportPort = {
  async init(options) {
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      // The app's filter sees only the data captureException attached, never the SDK's own
      // hint fields (original exception, synthetic exception).
      beforeSend: (event, hint) =>
        options.beforeSend(
          withKeptBreadcrumbs(event) as unknown as CrashEvent,
          hint?.data,
        ) as Sentry.ErrorEvent | null,
      // No developer log in reports: the console stays out, requests lose their queries.
      beforeBreadcrumb: keepBreadcrumb,
      integrations: [navigation, Sentry.breadcrumbsIntegration({ console: false })],
    });
  },
  wrapRoot<P extends object>(root: ComponentType<P>): ComponentType<P> {
    return Sentry.wrap(root as ComponentType<Record<string, unknown>>) as ComponentType<P>;
  },
  setUser(id) {
    Sentry.setUser({ id });
  },
  setTag(key, value) {
    Sentry.setTag(key, value);
  },
  async captureException(error, hint) {
    Sentry.captureException(error, { data: hint });
  },
  registerNavigationContainer(container) {
    navigation.registerNavigationContainer(container);
  },
};
