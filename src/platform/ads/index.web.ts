/*
 * Builds the browser's ads port from the web preview switches.
 */
import { previewSwitches } from '../previewSwitches.web';
import { createPreviewAds } from './createPreviewAds.web';
import type { AdsPort } from './types';

export const ads: AdsPort = createPreviewAds(previewSwitches);
