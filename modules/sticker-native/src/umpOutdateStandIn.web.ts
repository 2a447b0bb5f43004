import type { UmpOutdateFunctions } from './types';

/** A browser never holds the consent SDK's stored string: nothing to delete. */
export const umpOutdate: UmpOutdateFunctions = Object.freeze({
  deleteTCString: async () => false,
});
