import { createJsChannels, type JsChannels } from './createJsChannels';
import { MissingPluginError } from './errors';

const UMP_OUTDATE_CHANNEL = 'ump_outdate';
const DELETE_TC_STRING = 'deleteTCString';

/**
 * The browser preview's channels, with the handlers every preview needs. A
 * browser never holds a stored consent string, so the outdated-consent
 * clean-up has nothing to delete and answers false.
 */
export function createWebChannels(): JsChannels {
  const channels = createJsChannels();
  channels.register(UMP_OUTDATE_CHANNEL, async (method) => {
    if (method === DELETE_TC_STRING) {
      return false;
    }
    throw new MissingPluginError(UMP_OUTDATE_CHANNEL, method);
  });
  return channels;
}
