import type { ComponentType } from 'react';

import type { StickerPackDetailScreenProps } from '../../stickers/StickerPackDetailScreen';

import { screenActivityFor } from '../../config';
import type { Activity, ActivityEntry, AppConfig } from '../../config/types';

import type { ActivityScreenProps } from '../navigation/routes';
import { FromRouteChunk, type RouteChunkModule } from './FromRouteChunk';

type ActivityScreen = ComponentType<ActivityScreenProps<any>>;
type ChunkScreenKind = Exclude<Activity['kind'], 'dashboard_activity'>;

/**
 * The home screen, required when first drawn (its module starts with the first frame, not
 * at bundle load). Every other screen comes with the screens after the first (the route
 * chunk): in the browser a bundle loaded after the first one, on Android modules started
 * when first drawn.
 */
function dashboardScreen(): ActivityScreen {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('../../screens/dashboard') as typeof import('../../screens/dashboard'))
    .DashboardScreen;
}

const screenOfKind: {
  readonly [K in ChunkScreenKind]: (chunk: RouteChunkModule) => ActivityScreen;
} = {
  whatsapp_activity: (chunk) => chunk.StickerPackListScreen,
  about_activity: (chunk) => chunk.AboutScreen,
};

/** The pack detail page, pushed directly by the pack list. */
export function PackDetailScreen(props: StickerPackDetailScreenProps) {
  return (
    <FromRouteChunk
      activity={null}
      draw={({ StickerPackDetailScreen: Screen }) => <Screen {...props} />}
    />
  );
}

export type RouteTableEntry = { readonly route: string; readonly Screen: ComponentType };

function screenBuilder(config: AppConfig, entry: ActivityEntry): ComponentType {
  function ActivityRoute() {
    const activity = screenActivityFor(config, entry);
    if (activity.kind === 'dashboard_activity') {
      const Screen = dashboardScreen();
      // A required module hands back the same component on every call: nothing is created here.
      // eslint-disable-next-line react-hooks/static-components
      return <Screen activity={activity} />;
    }
    const screenOf = screenOfKind[activity.kind];
    return (
      <FromRouteChunk
        activity={activity}
        draw={(chunk) => {
          const Screen = screenOf(chunk);
          return <Screen activity={activity} />;
        }}
      />
    );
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
