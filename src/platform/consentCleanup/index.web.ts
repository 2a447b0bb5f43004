import type { ConsentCleanupPort } from './types';

/** A browser never holds the consent SDK's stored string: nothing to delete. */
export const consentCleanup: ConsentCleanupPort = {
  async deleteTCString() {
    return false;
  },
};
