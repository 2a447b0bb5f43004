import { createPlatform } from '../../platform';
import { showRoot } from '../../prerender/showRoot';
import { appStartupSteps } from './appStartupSteps';
import { prefetchRouteChunk } from './routeChunkLoader';
import { runStartup } from './startup';

/** The process entry: registers the root slot at once, then runs start-up in its order. */
export function startApp(): void {
  // The screens after the first arrive while start-up runs and the first screen is taken
  // over, so that a tap on it finds them there.
  prefetchRouteChunk();
  const platform = createPlatform();
  // Held until the root has laid out its first screen (or start-up has failed).
  platform.launchScreen.keep();
  // On Android the root is registered synchronously at bundle load and start-up fills it
  // once the ads start-up is done; the browser takes over its pre-drawn home screen then.
  const show = showRoot(platform);
  void runStartup(appStartupSteps(platform, ({ root }) => show(root)));
}
