// Loaded after the first screen (crashQueue.ts), in a module of its own that nothing else
// imports: the SDK's modules start only when this one does. Named imports only: a namespace
// import keeps every export of the SDK (its replay, feedback and browser parts among them)
// in the tree-shaken bundle.
import {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  createReactNativeRewriteFrames,
  dedupeIntegration,
  deviceContextIntegration,
  eventOriginIntegration,
  expoContextIntegration,
  functionToStringIntegration,
  httpContextIntegration,
  inboundFiltersIntegration,
  init,
  modulesLoaderIntegration,
  nativeLinkedErrorsIntegration,
  nativeReleaseIntegration,
  primitiveTagIntegration,
  reactNativeErrorHandlersIntegration,
  reactNavigationIntegration,
  reactNativeInfoIntegration,
  sdkInfoIntegration,
  setTag,
  setUser,
  TouchEventBoundary,
  type ErrorEvent,
} from '@sentry/react-native';

import { appReportFilters } from './breadcrumbPolicy';
import type { CrashClient } from './crashQueue';
import type { ReactNativeErrorHost } from './reactNativeErrors.native';

/**
 * The integrations the React Native SDK installs by default with the options this app gives
 * it (no tracing, profiling, replay, logs, screenshots or failed-request events), less the
 * ones for a development server. Native crash handling and the native layer's own
 * breadcrumbs come with the native SDK, which the client starts.
 */
export const APP_INTEGRATIONS = () => [
  reactNativeErrorHandlersIntegration({ patchGlobalPromise: true }),
  nativeLinkedErrorsIntegration(),
  inboundFiltersIntegration(),
  functionToStringIntegration(),
  breadcrumbsIntegration({ console: false }),
  dedupeIntegration(),
  httpContextIntegration(),
  nativeReleaseIntegration(),
  eventOriginIntegration(),
  sdkInfoIntegration(),
  reactNativeInfoIntegration(),
  createReactNativeRewriteFrames(),
  deviceContextIntegration(),
  modulesLoaderIntegration(),
  expoContextIntegration(),
  primitiveTagIntegration(),
];

// The boundary's touch handler, which its view calls with the touch event.
type TouchHandler = { _onTouchStart(event: unknown): void };

/**
 * Sentry's React Native client. `host` is where React Native keeps its global error handler:
 * an error the queue held is handed to the handler the client installed, which reports it
 * and passes it on as it does any other.
 */
export function createNativeCrashClient(host: ReactNativeErrorHost): CrashClient {
  // Touches are recorded by the SDK's own boundary logic, run for the app's root view.
  const touches = new TouchEventBoundary(TouchEventBoundary.defaultProps);
  // "Navigation to …" breadcrumbs: the client must be initialised with the same integration
  // object that the navigation container then registers with.
  const navigation = reactNavigationIntegration();
  return {
    init(options) {
      init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        ...appReportFilters<ErrorEvent>(options.beforeSend),
        defaultIntegrations: false,
        integrations: [navigation, ...APP_INTEGRATIONS()],
      });
      touches.componentDidMount();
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
    registerNavigationContainer(container) {
      navigation.registerNavigationContainer(container);
    },
    addBreadcrumb(breadcrumb) {
      addBreadcrumb(breadcrumb);
    },
    reportUncaught({ error, kind, fatal }) {
      if (kind === 'error') {
        host.ErrorUtils?.getGlobalHandler()(error, fatal);
        return;
      }
      // As the client's own rejection tracker reports one.
      captureException(error, { mechanism: { handled: true, type: 'onunhandledrejection' } });
    },
    touchStarted(event) {
      (touches as unknown as TouchHandler)._onTouchStart(event);
    },
  };
}
