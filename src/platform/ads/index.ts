/*
 * Builds the ads port from createPreviewAds with the preview switches.
 */
import { previewSwitches } from '../previewSwitches';
import { createPreviewAds } from './createPreviewAds';
import type { AdsPort } from './types';

export const ads: AdsPort = createPreviewAds(previewSwitches);
