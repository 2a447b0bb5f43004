/*
 * Builds the list of routes from the configuration, pairing each route with a component that draws
 * the screen for its activity's kind.
 */
import type { ComponentType } from 'react';

import { screenActivityFor } from '../config';
import type { Activity, ActivityEntry, AppConfig } from '../config/types';
import { AboutScreen } from '../screens/about';
import { DashboardScreen } from '../screens/dashboard';
import { StickerPackListScreen } from '../stickers';

export type ActivityScreenProps<A extends Activity = Activity> = { readonly activity: A };

/** The screen of each activity kind. */
const screenOfKind: { readonly [K in Activity['kind']]: ComponentType<ActivityScreenProps<any>> } =
  {
    dashboard_activity: DashboardScreen,
    whatsapp_activity: StickerPackListScreen,
    about_activity: AboutScreen,
  };

export type RouteTableEntry = { readonly route: string; readonly Screen: ComponentType };

function screenBuilder(config: AppConfig, entry: ActivityEntry): ComponentType {
  // Each call creates a new component type, and React remounts a screen whose type changes. Build
  // the table once and keep it, not on every render.
  function ActivityRoute() {
    // Resolved at render time; the kind of the returned activity, not of the entry, picks the
    // screen.
    const activity = screenActivityFor(config, entry);
    const Screen = screenOfKind[activity.kind];
    return <Screen activity={activity} />;
  }
  ActivityRoute.displayName = `Route(${entry.activity.route})`;
  return ActivityRoute;
}

/** One route per activity; a later entry with the same route replaces an earlier one. */
export function buildRouteTable(config: AppConfig): readonly RouteTableEntry[] {
  // A replaced route keeps its first position: routes a, b, a give a, b, with the last entry's
  // screen for a.
  const table = new Map<string, ComponentType>();
  for (const entry of config.activities)
    table.set(entry.activity.route, screenBuilder(config, entry));
  return [...table].map(([route, Screen]) => ({ route, Screen }));
}
