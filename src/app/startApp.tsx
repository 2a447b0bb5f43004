/*
 * Connects the app's real services to `runStartup` and shows the result. One platform object is
 * created first; the root slot wraps itself with its crash client and start-up receives it as a
 * step input. Each step then works from the context that `runStartup` passes in, and what
 * `startAds` resolves to comes back as the `ads` argument of `attachRoot`, which builds the view
 * tree and fills the slot registered earlier.
 */
import { registerRootComponent } from 'expo';

import { assetModules } from '../../assets/downloaded_assets';
import { AdsContext, startAds } from '../ads';
import { buildAppConfig } from '../config';
import { createPlatform } from '../platform';
import { RatePrompt } from '../screens/rate';
import { createAnalytics, EventReporter, initialiseFirebase, logAppLaunch } from '../telemetry';
import { AppRoot } from './AppRoot';
import type { AppServices } from './AppServices';
import { diagnosticLog } from './diagnosticLog';
import { registerPreviewHandlers } from './registerPreviewHandlers';
import { attachRoot, RootSlot } from './RootSlot';
import { runStartup } from './startup';
import { PackDetailScreen } from './packDetailScreen';

/** The process entry: registers the root slot at once, then runs start-up in its order. */
export function startApp(): void {
  const platform = createPlatform(assetModules);
  registerPreviewHandlers(platform);
  // Registered synchronously at bundle load; start-up fills it once the ads start-up is done.
  registerRootComponent(platform.crash.wrapRoot(RootSlot));

  void runStartup({
    platform,
    // React Native's binding exists once the bundle runs.
    ensureToolkit: () => {},
    buildConfig: () => buildAppConfig(),
    createAnalytics: (ports) => createAnalytics(ports),
    startAds: (context) =>
      startAds(context.config, {
        platform: context.platform,
        registry: context.registry,
        captureError: context.captureError,
        logEvent: context.logEvent,
        diagnosticLog,
        // A callback, because the controller is supplied by the ads start-up and does not exist
        // when the steps are listed.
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
      // One instance plays both parts: the root starts it, and screens reach it as
      // `afterScreenBuild`. With two, screens would check a prompt that was never started.
      const ratePrompt = new RatePrompt();
      const services: AppServices = { ...context, afterScreenBuild: ratePrompt };
      const root = (
        <AppRoot services={services} PackDetailScreen={PackDetailScreen} ratePrompt={ratePrompt} />
      );
      // `ads` is null when the ads start-up threw. The root is then attached without a provider,
      // and readers of `AdsContext` get its default value.
      attachRoot(
        ads === null ? (
          root
        ) : (
          <AdsContext.Provider
            value={{ bannerRegistry: ads.bannerRegistry, platform, logEvent: context.logEvent }}
          >
            {root}
          </AdsContext.Provider>
        ),
      );
    },
    logAppLaunch,
  });
}
