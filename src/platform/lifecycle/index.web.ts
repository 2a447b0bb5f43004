import { appStateLifecycle } from './appStateLifecycle';
import type { LifecyclePort } from './types';

/** In a browser AppState follows the page's visibility: hidden tab → paused. */
export const lifecycle: LifecyclePort = appStateLifecycle;
