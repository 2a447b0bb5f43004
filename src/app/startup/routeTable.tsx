import type { ComponentType } from 'react';

import type { StickerPackDetailScreenProps } from '../../stickers';

import { screenActivityFor } from '../../config';
import type { Activity, ActivityEntry, AppConfig } from '../../config/types';

import type { ActivityScreenProps } from '../navigation/routes';

type ActivityScreen = ComponentType<ActivityScreenProps<any>>;

/**
 * The screen of each activity kind, required when a route of that kind is first drawn:
 * the modules of the screens not on the way to the first frame start only when opened.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
const screenOfKind: { readonly [K in Activity['kind']]: () => ActivityScreen } = {
  dashboard_activity: () =>
    (require('../../screens/dashboard') as typeof import('../../screens/dashboard'))
      .DashboardScreen,
  whatsapp_activity: () =>
    (require('../../stickers') as typeof import('../../stickers')).StickerPackListScreen,
  about_activity: () =>
    (require('../../screens/about') as typeof import('../../screens/about')).AboutScreen,
};

/**
 * The pack detail page, pushed directly by the pack list. Its module is required when the
 * first pack is opened, not on the way to the first frame.
 */
export function PackDetailScreen(props: StickerPackDetailScreenProps) {
  const { StickerPackDetailScreen: Screen } =
    require('../../stickers') as typeof import('../../stickers');
  return <Screen {...props} />;
}
/* eslint-enable @typescript-eslint/no-require-imports */

export type RouteTableEntry = { readonly route: string; readonly Screen: ComponentType };

function screenBuilder(config: AppConfig, entry: ActivityEntry): ComponentType {
  function ActivityRoute() {
    const activity = screenActivityFor(config, entry);
    const Screen = screenOfKind[activity.kind]();
    // A required module hands back the same component on every call: nothing is created here.
    // eslint-disable-next-line react-hooks/static-components
    return <Screen activity={activity} />;
  }
  ActivityRoute.displayName = `Route(${entry.activity.route})`;
  return ActivityRoute;
}

/** One route per activity; a later entry with the same route replaces an earlier one. */
export function buildRouteTable(config: AppConfig): readonly RouteTableEntry[] {
  const table = new Map<string, ComponentType>();
  for (const entry of config.activities)
    table.set(entry.activity.route, screenBuilder(config, entry));
  return [...table].map(([route, Screen]) => ({ route, Screen }));
}
