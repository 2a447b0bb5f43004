import { umpOutdate } from '../../../modules/sticker-native';
import type { ConsentCleanupPort } from './types';

/** The module's browser stand-in: a browser never holds the consent SDK's stored string. */
export const consentCleanup: ConsentCleanupPort = {
  deleteTCString: () => umpOutdate.deleteTCString(),
};
