import { previewSwitches } from '../previewSwitches.web';
import type { DevicePort } from './types';

export const device: DevicePort = {
  // The browser's own Platform.Version is '0.0.0'; the preview takes the
  // level from ?apiLevel= so that old-device behaviour can be tried.
  async apiLevel() {
    return previewSwitches().apiLevel;
  },
};
