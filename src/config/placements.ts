import { findEntryByRoute, styleFor } from './lookups';
import type { AppConfig, DashboardActivity, DisplayStyle } from './types';

// Kept beside the frozen records rather than on them; never cleared, as the
// configuration never changes while the app runs.
const resolved = new WeakMap<DashboardActivity, readonly DisplayStyle[]>();

/**
 * The dashboard's grid elements in placement order, resolved on first use and
 * reused afterwards. A placement that names no activity or no style for its
 * parent is left out: building the configuration already rejects one, and a
 * missing tile is better than a dashboard that cannot open.
 */
export function resolvePlacements(
  config: AppConfig,
  dashboard: DashboardActivity,
): readonly DisplayStyle[] {
  const cached = resolved.get(dashboard);
  if (cached !== undefined) return cached;
  const styles: DisplayStyle[] = [];
  for (const { childRoute, parentId } of dashboard.placements) {
    const entry = findEntryByRoute(config, childRoute);
    const style = entry === undefined ? undefined : styleFor(entry, parentId);
    if (style !== undefined) styles.push(style);
  }
  const frozen = Object.freeze(styles);
  resolved.set(dashboard, frozen);
  return frozen;
}
