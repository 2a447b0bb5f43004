import type { NavigationService } from '../app/navigation/ServiceRegistry';

/** A configured banner unit, handed to the registry by the ads start-up. */
export class BannerAdUnit {
  /** Set by the ads start-up when the unit is registered. */
  registry: BannerRegistry | null = null;

  constructor(readonly adUnitId: string) {}
}

/**
 * The banner units the bars pick from. A member of the service registry only so that
 * banners join the same start-up order as interstitials; it never holds a navigation.
 */
export class BannerRegistry implements NavigationService {
  /** Empty until the ads start-up fills it, and for good when that stopped early. */
  readonly units: BannerAdUnit[] = [];

  interceptNavigation(): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(): void {}
}
