import type { NavigationContainerRef } from '@react-navigation/native';

import type { AppConfig } from '../../config/types';
import type { RootParamList } from './routes';

/** On a device the stack is the history: the system back pops what is on it. */
export function keepLowerScreensInHistory(
  _config: AppConfig,
  _navigation: { readonly container: NavigationContainerRef<RootParamList> },
): void {}
