/*
 * Shares one preview consent, which reads the switches when asked, not here.
 */
import { previewSwitches } from '../previewSwitches.web';
import { createPreviewConsent } from './createPreviewConsent.web';
import type { ConsentPort } from './types';

export const consent: ConsentPort = createPreviewConsent(previewSwitches);
