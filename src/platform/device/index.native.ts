/*
 * Answers the API level from `Platform.Version`, rejecting when that is not a number, as on iOS,
 * where it is a string.
 */
import { Platform } from 'react-native';

import type { DevicePort } from './types';

export const device: DevicePort = {
  async apiLevel() {
    const version: unknown = Platform.Version;
    if (typeof version !== 'number') {
      throw new Error(`Platform API level unavailable (got ${String(version)})`);
    }
    return version;
  },
};
