import { LazyModule } from '../frame/LazyModule';

/**
 * The bundle after the first, fetched by its own script: `prefetchRouteChunk` starts it as
 * soon as the first bundle runs, so it arrives while the app takes over its first screen.
 */
export const ROUTE_CHUNK = new LazyModule(() =>
  import('./routeChunk').then((chunk) => chunk.ROUTE_CHUNK_PARTS),
);

export function prefetchRouteChunk(): void {
  ROUTE_CHUNK.load();
}
