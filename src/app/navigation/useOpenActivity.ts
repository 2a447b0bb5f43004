import { useCallback } from 'react';

import type { Activity } from '../../config/types';
import { useAppServices } from '../startup/AppServices';
import { navigateTo } from './navigateTo';

/**
 * What a tile, drawer row or search result runs when pressed: navigateTo with the app's
 * services and the process's navigator (one held by an interstitial must still land when
 * the activity has been made anew meanwhile). navigateTo reports its own failures; the
 * press does not wait for the hooks.
 */
export function useOpenActivity(): (activity: Activity) => void {
  const services = useAppServices();
  return useCallback(
    (activity: Activity) => void navigateTo(services, activity, services.navigation),
    [services],
  );
}
