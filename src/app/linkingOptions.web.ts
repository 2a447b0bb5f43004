import type { LinkingOptions } from '@react-navigation/native';

import type { AppConfig } from '../config/types';
import { PACK_DETAIL_SCREEN, type RootParamList } from './routes';

/**
 * In the browser each activity's route is its URL path; opening one shows the home
 * screen with that activity on top, and the browser's back button pops like the system back.
 */
export function linkingOptions(config: AppConfig): LinkingOptions<RootParamList> {
  const screens: Record<string, string> = {};
  for (const entry of config.activities) {
    const route = entry.activity.route;
    screens[route] = route === config.homeRoute ? '' : route.slice(1);
  }
  return {
    prefixes: [],
    config: {
      initialRouteName: config.homeRoute,
      screens: {
        ...screens,
        [PACK_DETAIL_SCREEN]: {
          path: 'pack/:route/:packIndex',
          parse: { route: (value: string) => `/${value}`, packIndex: Number },
          stringify: { route: (value: string) => value.slice(1), packIndex: String },
        },
      },
    },
  };
}
