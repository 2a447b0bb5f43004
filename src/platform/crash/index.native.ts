// Named imports only: a namespace import keeps every export of the SDK (its replay,
// feedback and browser parts among them) in the tree-shaken bundle.
import {
  breadcrumbsIntegration,
  captureException,
  init,
  reactNavigationIntegration,
  setTag,
  setUser,
  wrap,
  type ErrorEvent,
} from '@sentry/react-native';
import type { ComponentType } from 'react';

import { keepBreadcrumb, withKeptBreadcrumbs } from './breadcrumbPolicy';
import type { CrashEvent, CrashReportPort } from './types';

// One instance: the client must be initialised with the same integration object that the
// navigation container later registers with, or no "Navigation to …" breadcrumbs appear.
const navigation = reactNavigationIntegration();

/**
 * Sentry on both sides: the React Native SDK runs its browser client in the preview. Without a
 * network its transport fails inside the client, which drops the event quietly.
 */
export const crash: CrashReportPort = {
  async init(options) {
    init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      // The app's filter sees only the data captureException attached, never the SDK's own
      // hint fields (original exception, synthetic exception).
      beforeSend: (event, hint) =>
        options.beforeSend(
          withKeptBreadcrumbs(event) as unknown as CrashEvent,
          hint?.data,
        ) as ErrorEvent | null,
      // No developer log in reports: the console stays out, requests lose their queries.
      beforeBreadcrumb: keepBreadcrumb,
      integrations: [navigation, breadcrumbsIntegration({ console: false })],
    });
  },
  wrapRoot<P extends object>(root: ComponentType<P>): ComponentType<P> {
    return wrap(root as ComponentType<Record<string, unknown>>) as ComponentType<P>;
  },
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
    navigation.registerNavigationContainer(container);
  },
};
