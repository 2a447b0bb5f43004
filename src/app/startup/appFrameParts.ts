import { BannerBar } from '../../ads';
import type { FrameParts } from '../frame/FrameParts';
import { ROUTE_CHUNK } from './routeChunkLoader';

/**
 * The parts of the screen frame that features own, plugged in at the root, and its toolkit
 * parts, which come with the screens after the first.
 */
export const APP_FRAME_PARTS: FrameParts = Object.freeze({
  BottomBanner: BannerBar,
  toolkit: ROUTE_CHUNK,
});
