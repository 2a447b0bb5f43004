/*
 * Sends the analytics port's events to the developer log.
 */
import { devLog } from '../log';
import { createPreviewFlurry } from './createPreviewFlurry';
import type { FlurryPort } from './types';

export const flurry: FlurryPort = createPreviewFlurry(devLog);
