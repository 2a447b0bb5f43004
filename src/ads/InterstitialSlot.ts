import type { AdInfo, AdsPort, ClockPort, DevLogPort, InterstitialAd } from '../platform';
import { AdImpressionNames, AnalyticsEvents, type LogEvent } from '../telemetry';
import { impressionLogLine } from './impressionLogLine';
import type { AdsEventReporter } from './AdsEventReporter';

const IMPRESSION_LOG_PREFIX = 'Admob interstitial imp ';
/** After a failed load the slot refuses to load again for this long. */
const LOAD_RETRY_DELAY_MS = 30_000;

/** What a slot asks of the controller that shows it (InterstitialController). */
export type InterstitialSlotOwner = {
  readonly reporter: Pick<AdsEventReporter, 'reportInterstitialImpression'> | null;
  /** The navigation held while the ad shows, handed over once. */
  takePendingNavigation(): (() => void) | null;
};

export type InterstitialSlotDeps = {
  readonly ads: AdsPort;
  readonly clock: ClockPort;
  readonly log: DevLogPort;
  readonly logEvent: LogEvent;
};

/** Preloads the interstitial of one configured ad unit, shows it, and loads the next one. */
export class InterstitialSlot {
  /** Set by the ads start-up when the slot is registered. */
  controller: InterstitialSlotOwner | null = null;
  private isLoading = false;
  private isLoaded = false;
  private ad: InterstitialAd | null = null;
  /** The ad on screen, from show() until it is dismissed or fails to show. */
  private shownAd: InterstitialAd | null = null;
  /** Wall-clock time of the last failed load; 0 means none. */
  private lastFailTime = 0;

  constructor(
    readonly adUnitId: string,
    private readonly deps: InterstitialSlotDeps,
  ) {}

  get loading(): boolean {
    return this.isLoading;
  }

  /** An ad is loaded and not yet shown. */
  get loaded(): boolean {
    return this.isLoaded;
  }

  /** The slot's ad is on screen; the slot loads its next one when the ad closes. */
  get showing(): boolean {
    return this.shownAd !== null;
  }

  load(): void {
    const { ads, clock } = this.deps;
    if (this.lastFailTime !== 0 && clock.now() < this.lastFailTime + LOAD_RETRY_DELAY_MS) return;
    // One outstanding request and one ad per slot: a load started while the ad is on
    // screen (possible with an interval of 0) or while another load runs would put a
    // second ad in the slot that nobody shows or disposes.
    if (this.isLoading || this.shownAd !== null) return;
    this.isLoading = true;
    this.isLoaded = false;
    ads.loadInterstitial(this.adUnitId).then(
      (ad) => {
        const replaced = this.ad;
        // An ad loaded earlier and never shown is let go of, not leaked.
        if (replaced !== null && replaced !== ad) replaced.dispose();
        this.ad = ad;
        this.isLoaded = true;
        this.isLoading = false;
        ad.setFullScreenCallbacks({
          onImpression: (info) => this.onImpression(info),
          onDismissed: () => this.onClosed(ad),
          onFailedToShow: () => this.onClosed(ad),
        });
      },
      () => {
        this.lastFailTime = clock.now();
        this.isLoaded = false;
        this.isLoading = false;
      },
    );
  }

  show(): void {
    if (!this.isLoaded || this.ad === null) return;
    this.isLoaded = false;
    this.shownAd = this.ad;
    this.ad.show();
  }

  private onImpression(info: AdInfo): void {
    this.deps.logEvent(AnalyticsEvents.interstitialImpression, {
      name: AdImpressionNames.interstitial,
    });
    void this.controller?.reporter?.reportInterstitialImpression();
    this.deps.log.log(impressionLogLine(IMPRESSION_LOG_PREFIX, info));
  }

  /** Dismissed or failed to show: either way the held navigation must go on. */
  private onClosed(ad: InterstitialAd): void {
    const navigation = this.controller?.takePendingNavigation() ?? null;
    try {
      navigation?.();
    } finally {
      ad.dispose();
      if (this.ad === ad) this.ad = null;
      if (this.shownAd === ad) this.shownAd = null;
      this.load();
    }
  }
}
