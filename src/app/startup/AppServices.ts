import { createContext, useContext } from 'react';

import type { AppConfig } from '../../config/types';
import type { Platform } from '../../platform/types';
import type { CaptureError, LogEvent } from '../../telemetry/types';
import type { KeptNavigation } from '../navigation/KeptNavigation';
import type { RouterDeps } from '../navigation/navigateTo';
import type { ServiceRegistry } from '../navigation/ServiceRegistry';

/** After-frame check that every activity screen runs (the rate prompt's). */
export type ScreenCheck = { check(isMounted: () => boolean): void };

/**
 * The process-wide objects that views reach through context. Created once by
 * start-up (or by a test) and never replaced.
 */
export type AppServices = RouterDeps & {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly registry: ServiceRegistry;
  readonly logEvent: LogEvent;
  readonly captureError: CaptureError;
  readonly afterScreenBuild: ScreenCheck;
  /** The one navigator and the pages' state holders, for the life of the process. */
  readonly navigation: KeptNavigation;
};

export const AppServicesContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (services === null) throw new Error('useAppServices() outside the app root');
  return services;
}

/** The build configuration published to the whole tree. */
export function useAppConfig(): AppConfig {
  return useAppServices().config;
}
