import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { findEntryByRoute } from '../../config';
import type { AppConfig } from '../../config/types';
import { loadedPreviewQuery } from '../../platform/previewSwitches.web';
import { normaliseBrowserPath, parsePackIndex, withQuery } from './browserPath.web';
import { PACK_DETAIL_SCREEN, type PackDetailParams, type RootParamList } from './routes';

type State = ReturnType<typeof defaultStateFromPath>;
type PathOptions = Parameters<typeof defaultStateFromPath>[1];

/**
 * In the browser each activity's route is its URL path; opening one shows the home
 * screen with that activity on top, and the browser's back button pops like the system back.
 * A pack page opens above its pack list. The preview switches of the loaded page stay in
 * every address, so a reload keeps them.
 */
export function linkingOptions(
  config: AppConfig,
  previewQuery: string = loadedPreviewQuery(),
): LinkingOptions<RootParamList> {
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
          parse: { route: (value: string) => `/${value}`, packIndex: parsePackIndex },
          stringify: { route: (value: string) => value.slice(1), packIndex: String },
        },
      },
    },
    getStateFromPath: (path, options) => stateFromPath(config, path, options),
    getPathFromState: (state, options) =>
      withQuery(defaultPathFromState(state, options), previewQuery),
  };
}

/**
 * The screens an address opens. Anyone can edit it, so leading slashes are collapsed
 * (the browser would take "//about" for another host), the query is no screen's input,
 * and a pack address whose route names no sticker activity opens the home screen.
 */
export function stateFromPath(config: AppConfig, path: string, options?: PathOptions): State {
  const normal = normaliseBrowserPath(path);
  const queryStart = normal.indexOf('?');
  const pathOnly = queryStart === -1 ? normal : normal.slice(0, queryStart);
  const query = queryStart === -1 ? '' : normal.slice(queryStart);
  // The home address, which every launch opens, is read without React Navigation's parser:
  // its first use builds a matcher for every screen's path, on the way to the first frame.
  if (pathOnly === '/' || pathOnly === '')
    return { routes: [{ name: config.homeRoute, path: normal }] } as State;
  const state = defaultStateFromPath(pathOnly, options);
  const top = state?.routes.at(-1);
  if (state === undefined || top === undefined) return state;
  // Kept on the focused route, this is the address the browser keeps showing.
  const focused = { ...top, path: normal };
  if (top.name !== PACK_DETAIL_SCREEN)
    return { ...state, routes: [...state.routes.slice(0, -1), focused] };

  const params = top.params as PackDetailParams | undefined;
  const activity = params && findEntryByRoute(config, params.route)?.activity;
  if (params === undefined || activity?.kind !== 'whatsapp_activity') {
    const home = defaultStateFromPath('/', options);
    return (
      home && { ...home, routes: home.routes.map((route) => ({ ...route, path: `/${query}` })) }
    );
  }
  const below = state.routes
    .slice(0, -1)
    .filter((route) => route.name !== params.route && route.name !== PACK_DETAIL_SCREEN);
  return {
    ...state,
    index: below.length + 1,
    routes: [...below, { name: params.route }, focused],
  };
}
