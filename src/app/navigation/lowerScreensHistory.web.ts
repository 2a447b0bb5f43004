import type { getPathFromState, NavigationContainerRef } from '@react-navigation/native';

import type { AppConfig } from '../../config/types';
// Loaded first, so that its back handling (an open overlay closes first) comes before ours.
import '../../platform/modalBehaviour';
import { normaliseBrowserPath } from './browserPath.web';
import { linkingOptions, stateFromPath } from './linkingOptions';
import type { RootParamList } from './routes';

type LinkState = Parameters<typeof getPathFromState>[0];
type PathOptions = Parameters<typeof getPathFromState>[1];

// Marks the history entries written below for the screens under a deep address.
const LOWER_SCREEN = 'lowerScreen';

let written = false;

/**
 * An address that opens a screen with others below it (a pack page above its pack list
 * above the home screen) gets a history entry for each of them, as if the user had walked
 * there: the browser's back then pops one screen at a time, as the system back does on a
 * device, instead of leaving the app at once, and an overlay open on the top screen is
 * closed first (modalBehaviour answers back before anything here does).
 *
 * Once per page load, before the navigator reads the address; a reload finds its entries
 * already written.
 */
export function keepLowerScreensInHistory(
  config: AppConfig,
  navigation: { readonly container: NavigationContainerRef<RootParamList> },
): void {
  if (written || typeof window === 'undefined' || window.history === undefined) return;
  written = true;
  const { history, location } = window;
  // "//about" written back as it stands would name the host "about".
  const address = normaliseBrowserPath(location.pathname) + location.search + location.hash;
  if (history.state === null) {
    const lower = lowerScreenPaths(config, location.pathname + location.search);
    lower.forEach((path, index) => {
      if (index === 0) history.replaceState({ [LOWER_SCREEN]: true }, '', path);
      else history.pushState({ [LOWER_SCREEN]: true }, '', path);
    });
    if (lower.length > 0) history.pushState(null, '', address);
  }
  // The navigator would take such an entry for an address typed in and rebuild its screens
  // from it: it is one screen down, so it is popped, as back pops it on a device.
  window.addEventListener(
    'popstate',
    (event: PopStateEvent) => {
      const state: unknown = event.state;
      if (typeof state !== 'object' || state === null || !(LOWER_SCREEN in state)) return;
      event.stopImmediatePropagation();
      const { container } = navigation;
      if (container.canGoBack()) container.goBack();
    },
    true,
  );
}

/** The addresses of the screens below the one `path` opens, lowest first. */
function lowerScreenPaths(config: AppConfig, path: string): string[] {
  const linking = linkingOptions(config);
  const options = linking.config as PathOptions;
  const state = stateFromPath(config, path, options);
  if (state === undefined || state.routes.length < 2) return [];
  return state.routes.slice(0, -1).map((_route, index) => {
    const routes = state.routes.slice(0, index + 1).map(({ name, params }) => ({ name, params }));
    return linking.getPathFromState!({ routes, index } as LinkState, options);
  });
}
