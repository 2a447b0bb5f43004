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

import { appReportFilters } from './breadcrumbPolicy';
import type { CrashReportPort } from './types';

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
      ...appReportFilters<ErrorEvent>(options.beforeSend),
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
