/*
 * Passes the port's call to the native module's wrapper, result and rejection unchanged.
 */
import { umpOutdate } from '../../../modules/sticker-native';
import type { ConsentCleanupPort } from './types';

export const consentCleanup: ConsentCleanupPort = {
  deleteTCString: () => umpOutdate.deleteTCString(),
};
