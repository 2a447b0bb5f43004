import { useMemo } from 'react';

import { useAppServices } from '../startup/AppServices';
import type { ScreenContext } from './AppBarAction';

/**
 * The services and the app's navigator, as a screen's views use them. Pushes go to the
 * process's navigator rather than the screen's own: one held by an interstitial must still
 * land when the activity (and so the navigator) has been made anew meanwhile.
 */
export function useScreenContext(): ScreenContext {
  const services = useAppServices();
  return useMemo(() => ({ services, navigator: services.navigation }), [services]);
}
