import type { LinkingOptions } from '@react-navigation/native';

import type { AppConfig } from '../../config/types';
import type { RootParamList } from './routes';

/** On a device, screens are reached only through the app's own navigation. */
export function linkingOptions(_config: AppConfig): LinkingOptions<RootParamList> | undefined {
  return undefined;
}
