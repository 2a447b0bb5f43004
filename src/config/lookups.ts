import type { Activity, ActivityEntry, AppConfig, DisplayStyle } from './types';

/** The first entry whose activity has exactly this route (case-sensitive). */
export function findEntryByRoute(config: AppConfig, route: string): ActivityEntry | undefined {
  return config.activities.find((entry) => entry.activity.route === route);
}

/** How the entry's activity is drawn under a parent (a dashboard route or a group id). */
export function styleFor(entry: ActivityEntry, parentId: string): DisplayStyle | undefined {
  // Own keys only: a parent id such as "constructor" must not reach Object.prototype.
  return Object.prototype.hasOwnProperty.call(entry.displayStyles, parentId)
    ? entry.displayStyles[parentId]
    : undefined;
}

/**
 * The activity a route's screen is built with: the first entry of the same
 * route wins, so a later duplicate draws the earlier record; an entry that is
 * not in the configuration draws its own.
 */
export function screenActivityFor(config: AppConfig, entry: ActivityEntry): Activity {
  return (findEntryByRoute(config, entry.activity.route) ?? entry).activity;
}
