import { LazyModule } from '../frame/LazyModule';

/**
 * Android has one bundle: what comes after the first screen is in it, and its modules start
 * when a screen first draws one of them (imports are inlined), never at launch.
 */
export const ROUTE_CHUNK = new LazyModule(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./routeChunk') as typeof import('./routeChunk')).ROUTE_CHUNK_PARTS,
  { synchronous: true },
);

/** Nothing to fetch ahead: the modules are in the bundle. */
export function prefetchRouteChunk(): void {}
