/*
 * Builds the steps that `runStartup` calls, bound to one platform, and leaves showing the root to
 * the caller. The steps share data through the context that `runStartup` creates and through the
 * ads services that `startAds` resolves to. The attach step joins both into a view tree and hands
 * it over together with the objects behind it, so a caller can mount the root or inspect the
 * services. A caller can also replace single steps by spreading the returned object.
 */
import type { ReactElement } from 'react';

import { AdsContext, BannerRegistry, startAds, type AdsServices } from '../../ads';
import { buildAppConfig } from '../../config';
import type { Platform } from '../../platform';
import { RatePrompt } from '../../screens/rate';
import { createAnalytics, EventReporter, initialiseFirebase, logAppLaunch } from '../../telemetry';
import { PackDetailScreen } from '../navigation/routeTable';
import { AppRoot } from './AppRoot';
import type { AppServices } from './AppServices';
import { diagnosticLog } from './diagnosticLog';
import type { StartupSteps } from './startup';

export type AppAds = AdsServices<EventReporter>;

/** What start-up attaches: the root view and the singletons it created for it. */
export type AttachedApp = {
  readonly root: ReactElement;
  readonly services: AppServices;
  readonly ratePrompt: RatePrompt;
  /**
   * Null when the ads start-up threw; the root is attached all the same.
   */
  readonly ads: AppAds | null;
};

/** The app's real pieces, in the form start-up calls them; `attach` shows the root. */
export function appStartupSteps(
  platform: Platform,
  attach: (app: AttachedApp) => void,
): StartupSteps<AppAds> {
  return {
    platform,
    buildConfig: () => buildAppConfig(),
    createAnalytics: (ports) => createAnalytics(ports),
    startAds: (context) =>
      startAds(context.config, {
        platform: context.platform,
        registry: context.registry,
        captureError: context.captureError,
        logEvent: context.logEvent,
        diagnosticLog,
        createReporter: (controller) =>
          EventReporter.create({
            settings: context.config.eventServer,
            interstitials: controller,
            platform: context.platform,
          }),
      }),
    initialiseFirebase: (context) => {
      // The registry travels with the platform's members so that a listener can join it later.
      // Dropping the promise lets the root be attached without waiting for Firebase.
      void initialiseFirebase({ ...context.platform, registry: context.registry });
    },
    attachRoot: (context, ads) => {
      const ratePrompt = new RatePrompt();
      const services: AppServices = { ...context, afterScreenBuild: ratePrompt };
      // Without an ads start-up the banner bars still draw, empty.
      const bannerRegistry = ads?.bannerRegistry ?? new BannerRegistry();
      const root = (
        <AdsContext.Provider value={{ bannerRegistry, platform, logEvent: context.logEvent }}>
          <AppRoot
            services={services}
            PackDetailScreen={PackDetailScreen}
            ratePrompt={ratePrompt}
          />
        </AdsContext.Provider>
      );
      // `ads` is passed on as received, so null still tells the caller that the ads start-up
      // failed, even though the tree was given a fresh banner registry.
      attach({ root, services, ratePrompt, ads });
    },
    logAppLaunch,
  };
}
