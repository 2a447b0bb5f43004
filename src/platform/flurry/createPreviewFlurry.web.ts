import type { DevLogPort } from '../log/types';
import type { FlurryPort } from './types';

export const ANALYTICS_EVENT_PREFIX = 'Analytics event ';

/**
 * The browser preview has no Flurry: events go to the developer log so that a preview user can
 * watch them. The start options hold the API keys and are never written out.
 */
export function createPreviewFlurry(devLog: DevLogPort): FlurryPort {
  return {
    start() {},
    setUserId() {},
    setVersionName() {},
    logEvent(name, parameters) {
      devLog.log(`${ANALYTICS_EVENT_PREFIX}${name} ${JSON.stringify(parameters)}`);
      return Promise.resolve();
    },
  };
}
