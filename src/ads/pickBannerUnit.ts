import type { Activity } from '../config/types';
import type { RandomGenerator, RandomPort } from '../platform';
import { AdImpressionNames } from '../telemetry';
import type { BannerAdUnit } from './BannerRegistry';

/** The unit a newly built bar shows, or null for an empty bar. */
export function pickBannerUnit(
  units: readonly BannerAdUnit[],
  activity: Activity,
  random: RandomPort,
): BannerAdUnit | null {
  if (units.length === 0 || !activity.showBanner) return null;
  // A placement names the ad network as the impression event does.
  if (!activity.bannerPlacements.includes(AdImpressionNames.banner)) return null;
  return shuffled(units, random.createGenerator())[0] ?? null;
}

/** Fisher–Yates over a copy, so the registry keeps its configured order. */
export function shuffled<T>(items: readonly T[], generator: RandomGenerator): T[] {
  const copy = [...items];
  for (let n = copy.length; n >= 2; n -= 1) {
    const j = generator.nextInt(n);
    const last = copy[n - 1] as T;
    copy[n - 1] = copy[j] as T;
    copy[j] = last;
  }
  return copy;
}
