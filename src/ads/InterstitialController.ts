import type { NavigationService } from '../app/navigation/ServiceRegistry';
import type { Activity } from '../config/types';
import type { ClockPort } from '../platform';
import { AdImpressionNames } from '../telemetry';
import type { AdsEventReporter } from './AdsEventReporter';
import type { InterstitialSlot } from './InterstitialSlot';

/**
 * Shows a paced interstitial on navigation and holds the navigation until the ad
 * closes. Registered in the service registry by the ads start-up.
 */
export class InterstitialController implements NavigationService {
  /** Filled by the ads start-up in configured order. */
  readonly slots: InterstitialSlot[] = [];
  /** Minimum time between two shows; the event reporter overwrites it from the ping answer. */
  intervalMs: number;
  /** Set by the ads start-up right after the controller; its remote switch gates every show. */
  reporter: AdsEventReporter | null = null;
  private lastShowTime = 0;
  private lastShownSlot: InterstitialSlot | null = null;
  private pendingNavigation: (() => void) | null = null;

  constructor(
    private readonly clock: ClockPort,
    intervalMs: number,
  ) {
    this.intervalMs = intervalMs;
  }

  async interceptNavigation(activity: Activity, proceed: () => void): Promise<boolean> {
    if (this.slots.length === 0) return false;
    const placements = activity.interstitialPlacements;
    if (!activity.showInterstitial || placements.length === 0) return false;
    // A placement names the ad network as the impression event does.
    const candidates = placements.includes(AdImpressionNames.interstitial) ? this.slots : [];
    if (candidates.length === 0) return false;

    const now = this.clock.now();
    this.pendingNavigation = null;
    // A clock set back since the last show also lands here (negative difference), so no
    // ad is shown until the clock has passed lastShowTime + intervalMs again.
    if (this.lastShowTime !== 0 && now - this.lastShowTime < this.intervalMs) return false;

    let fallback: InterstitialSlot | null = null;
    for (const slot of candidates) {
      // A slot whose ad is on screen is busy too: it loads again when that ad closes.
      if (!slot.loading && !slot.loaded && !slot.showing) slot.load();
      if (!slot.loaded || !this.remoteGateOpen()) continue;
      if (slot !== this.lastShownSlot) {
        this.lastShownSlot = slot;
        this.startShow(slot, proceed, now);
        return true;
      }
      fallback = slot;
    }
    if (fallback === null) return false;
    this.startShow(fallback, proceed, now);
    return true;
  }

  onNavigated(): void {}

  /** Hands the held navigation over to the slot whose ad has closed, and forgets it. */
  takePendingNavigation(): (() => void) | null {
    const navigation = this.pendingNavigation;
    this.pendingNavigation = null;
    return navigation;
  }

  private remoteGateOpen(): boolean {
    // Without a reporter there is no remote switch to obey; with its server disabled the
    // switch is never updated, so it is not consulted either.
    const reporter = this.reporter;
    return reporter === null || !reporter.settings.enabled || reporter.adsEnabled;
  }

  private startShow(slot: InterstitialSlot, proceed: () => void, now: number): void {
    this.pendingNavigation = proceed;
    this.lastShowTime = now;
    try {
      slot.show();
    } catch (error) {
      // The router runs the navigation itself when this throws; a later ad callback must not
      // run it a second time.
      this.pendingNavigation = null;
      throw error;
    }
  }
}
