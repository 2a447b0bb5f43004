import type { ReactElement } from 'react';

import { AdsContext, BannerRegistry, startAds, type AdsServices } from '../../ads';
import { buildAppConfig } from '../../config';
import type { Platform } from '../../platform';
import { RatePrompt } from '../../screens/rate';
import { createAnalytics, EventReporter, initialiseFirebase, logAppLaunch } from '../../telemetry';
import { FramePartsProvider } from '../frame/FrameParts';
import { KeptNavigation } from '../navigation/KeptNavigation';
import { APP_FRAME_PARTS } from './appFrameParts';
import { PackDetailScreen } from './routeTable';
import { AppRoot } from './AppRoot';
import type { AppServices } from './AppServices';
import { diagnosticLog } from './diagnosticLog';
import type { StartupContext, StartupSteps } from './startup';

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
      void initialiseFirebase({ ...context.platform, registry: context.registry });
    },
    attachRoot: (context, ads) => {
      // Without an ads start-up the banner bars still draw, empty.
      const app = appRootElement(context, ads?.bannerRegistry ?? new BannerRegistry());
      // Once per process, here rather than in the root view, which Android may mount again.
      // A start that fails is logged and leaves the prompt off; nothing waits for it.
      void app.ratePrompt.start(context.config.ratePrompt, context.platform);
      attach({ ...app, ads });
    },
    logAppLaunch,
  };
}

/**
 * The root view over the started services: the one start-up attaches, and the one the
 * web export draws the pre-drawn home screen from.
 */
export function appRootElement(
  context: StartupContext,
  bannerRegistry: BannerRegistry,
): Omit<AttachedApp, 'ads'> {
  const ratePrompt = new RatePrompt();
  const services: AppServices = {
    ...context,
    afterScreenBuild: ratePrompt,
    navigation: new KeptNavigation(),
  };
  const root = (
    <AdsContext.Provider
      value={{ bannerRegistry, platform: context.platform, logEvent: context.logEvent }}
    >
      <FramePartsProvider value={APP_FRAME_PARTS}>
        <AppRoot services={services} PackDetailScreen={PackDetailScreen} ratePrompt={ratePrompt} />
      </FramePartsProvider>
    </AdsContext.Provider>
  );
  return { root, services, ratePrompt };
}
