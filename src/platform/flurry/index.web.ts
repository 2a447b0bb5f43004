/*
 * Binds the preview analytics port to the developer log.
 */
import { devLog } from '../log';
import { createPreviewFlurry } from './createPreviewFlurry.web';
import type { FlurryPort } from './types';

export const flurry: FlurryPort = createPreviewFlurry(devLog);
