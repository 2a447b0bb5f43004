import { registerRootComponent } from 'expo';
import type { ReactElement } from 'react';

import { attachRoot, RootSlot } from '../app/startup/RootSlot';
import type { Platform } from '../platform';

/**
 * Registers the root slot with the platform at once (Android needs it at bundle load);
 * the returned function fills it with the app's root once start-up has made it.
 */
export function showRoot(platform: Platform): (root: ReactElement) => void {
  registerRootComponent(platform.crash.wrapRoot(RootSlot));
  return attachRoot;
}
