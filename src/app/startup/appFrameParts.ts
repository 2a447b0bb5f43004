import { BannerBar } from '../../ads';
import type { FrameParts } from '../frame/FrameParts';

/** The parts of the screen frame that features own, plugged in at the root. */
export const APP_FRAME_PARTS: FrameParts = Object.freeze({ BottomBanner: BannerBar });
