import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { routeNavigatorOf } from '../navigation/navigateTo';
import { useAppServices } from '../startup/AppServices';
import type { ScreenContext } from './AppBarAction';

/** The services and the navigator of the screen this view is drawn in. */
export function useScreenContext(): ScreenContext {
  const services = useAppServices();
  const navigation = useNavigation();
  return useMemo(
    () => ({ services, navigator: routeNavigatorOf(navigation) }),
    [services, navigation],
  );
}
