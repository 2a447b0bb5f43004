import type { AdapterStatus, AdsPort, DevLogPort, TimersPort } from '../platform';

/** The two steps an ad unit offers the ads start-up for its ad network. */
export type AdNetwork = {
  prepare(): void;
  /** Resolves true when the network is ready for use; never rejects. */
  initialiseNetwork(): Promise<boolean>;
};

const ADAPTERS_LINE = ':::Admob adapters:::';
const TIMEOUT_LINE = ':::Admob initialize timeout:::';
/** Start-up holds the launch screen for this long at most. */
const ADMOB_INIT_TIMEOUT_MS = 3_000;

export function createAdMobNetwork(deps: {
  readonly ads: AdsPort;
  readonly timers: TimersPort;
  readonly log: DevLogPort;
}): AdNetwork {
  const { ads, timers, log } = deps;
  return {
    // Loads the SDK (the first unit's call, before the consent flow, does; later ones find it
    // loaded). A build without its native side throws here, inside the ads start-up's guard.
    // Nothing else is needed per unit: the app id comes from the manifest and every ad
    // request is built when a banner or interstitial loads.
    prepare() {
      ads.prepare();
    },

    initialiseNetwork() {
      return new Promise<boolean>((resolve) => {
        let settled = false;
        const finish = (lines: readonly string[]) => {
          if (settled) return;
          settled = true;
          timers.clearTimeout(timer);
          for (const line of lines) log.log(line);
          // The SDK keeps initialising after a time-out and serves ads once it is done.
          resolve(true);
        };
        const timer = timers.setTimeout(() => finish([TIMEOUT_LINE]), ADMOB_INIT_TIMEOUT_MS);
        let initialising: Promise<readonly AdapterStatus[]>;
        try {
          initialising = ads.initialize();
        } catch (error) {
          initialising = Promise.reject(error);
        }
        initialising.then(
          (adapters) =>
            finish(adapters.flatMap((a) => [ADAPTERS_LINE, `${a.name}::${a.description}`])),
          () => finish([TIMEOUT_LINE]),
        );
      });
    },
  };
}
