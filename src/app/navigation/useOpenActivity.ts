import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { Activity } from '../../config/types';
import { useAppServices } from '../startup/AppServices';
import { navigateTo, routeNavigatorOf } from './navigateTo';

/**
 * What a tile, drawer row or search result runs when pressed: navigateTo with the app's
 * services and the navigator of the screen it is drawn in. navigateTo reports its own
 * failures; the press does not wait for the hooks.
 */
export function useOpenActivity(): (activity: Activity) => void {
  const services = useAppServices();
  const navigation = useNavigation();
  return useCallback(
    (activity: Activity) => void navigateTo(services, activity, routeNavigatorOf(navigation)),
    [services, navigation],
  );
}
