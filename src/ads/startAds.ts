import type { DiagnosticLogHook } from '../app/startup/diagnosticLog';
import type { ServiceRegistry } from '../app/navigation/ServiceRegistry';
import type { AppConfig } from '../config/types';
import type { Platform } from '../platform';
import type { CaptureError, LogEvent } from '../telemetry';
import { errorText } from '../telemetry/errorText';
import { createAdMobNetwork, type AdNetwork } from './adMobNetwork';
import type { AdsEventReporter } from './AdsEventReporter';
import { BannerAdUnit, BannerRegistry } from './BannerRegistry';
import { InterstitialController } from './InterstitialController';
import { InterstitialSlot } from './InterstitialSlot';
import { runConsentFlow } from './runConsentFlow';

export const ADS_INIT_ERROR_HINT = 'Exception in ads initialization: ';
/** Devices below this platform API level run without ads and without the consent flow. */
const MIN_ADS_API_LEVEL = 20;

export type AdsConfig = Pick<
  AppConfig,
  'bannerAdUnits' | 'interstitialAdUnits' | 'interstitialIntervalMs'
>;

export type StartAdsDeps<R extends AdsEventReporter> = {
  readonly platform: Pick<
    Platform,
    'ads' | 'consent' | 'device' | 'consentCleanup' | 'clock' | 'timers' | 'log'
  >;
  readonly registry: ServiceRegistry;
  readonly captureError: CaptureError;
  readonly logEvent: LogEvent;
  readonly diagnosticLog: DiagnosticLogHook;
  /** Creates the event reporter, which writes the remote interval into the controller. */
  readonly createReporter: (controller: InterstitialController) => R;
};

export type AdsServices<R extends AdsEventReporter> = {
  readonly controller: InterstitialController;
  /** Null only when creating it threw. */
  readonly reporter: R | null;
  readonly bannerRegistry: BannerRegistry;
};

/**
 * Brings up ads and the event reporter before the first screen. Every wait is bounded and
 * nothing escapes: a failure is reported and whatever was set up before it stays.
 */
export async function startAds<R extends AdsEventReporter>(
  config: AdsConfig,
  deps: StartAdsDeps<R>,
): Promise<AdsServices<R>> {
  // Plain constructors: created ahead of the guard so that the app can always reach them.
  const controller = new InterstitialController(deps.platform.clock, config.interstitialIntervalMs);
  const bannerRegistry = new BannerRegistry();
  let reporter: R | null = null;
  try {
    reporter = deps.createReporter(controller);
    controller.reporter = reporter;
    await setUpAdServices(config, deps, controller, bannerRegistry);
  } catch (error) {
    const text = errorText(error);
    void deps.captureError(error, { [ADS_INIT_ERROR_HINT]: text });
    deps.diagnosticLog(text);
  }
  return { controller, reporter, bannerRegistry };
}

async function setUpAdServices<R extends AdsEventReporter>(
  config: AdsConfig,
  deps: StartAdsDeps<R>,
  controller: InterstitialController,
  bannerRegistry: BannerRegistry,
): Promise<void> {
  const { platform, registry, logEvent } = deps;
  if ((await platform.device.apiLevel()) < MIN_ADS_API_LEVEL) return;

  // Every unit of this system is an AdMob unit, so all of them share the one network.
  const adMob = createAdMobNetwork(platform);
  const networks: readonly AdNetwork[] = [
    ...config.bannerAdUnits,
    ...config.interstitialAdUnits,
  ].map(() => adMob);
  const [first] = networks;
  if (first !== undefined) {
    first.prepare();
    await runConsentFlow(platform);
    for (const network of networks) {
      network.prepare();
      if (await network.initialiseNetwork()) break;
    }
  }

  if (config.interstitialAdUnits.length > 0) {
    const slotDeps = { ads: platform.ads, clock: platform.clock, log: platform.log, logEvent };
    for (const unit of config.interstitialAdUnits) {
      controller.slots.push(new InterstitialSlot(unit.adUnitId, slotDeps));
    }
    registry.add(controller);
    for (const slot of controller.slots) {
      slot.controller = controller;
      slot.load();
    }
  }

  if (config.bannerAdUnits.length > 0) {
    for (const unit of config.bannerAdUnits)
      bannerRegistry.units.push(new BannerAdUnit(unit.adUnitId));
    registry.add(bannerRegistry);
    for (const unit of bannerRegistry.units) unit.registry = bannerRegistry;
  }
}
