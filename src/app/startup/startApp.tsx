import { registerRootComponent } from 'expo';

import { assetModules } from '../../../assets/downloaded_assets';
import { createPlatform } from '../../platform';
import { appStartupSteps } from './appStartupSteps';
import { attachRoot, RootSlot } from './RootSlot';
import { runStartup } from './startup';

/** The process entry: registers the root slot at once, then runs start-up in its order. */
export function startApp(): void {
  const platform = createPlatform(assetModules);
  // Held until the root has laid out its first screen (or start-up has failed).
  platform.launchScreen.keep();
  // Registered synchronously at bundle load; start-up fills it once the ads start-up is done.
  registerRootComponent(platform.crash.wrapRoot(RootSlot));
  void runStartup(appStartupSteps(platform, ({ root }) => attachRoot(root)));
}
