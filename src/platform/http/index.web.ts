import { devLog } from '../log';
import { previewSwitches } from '../previewSwitches.web';
import { createPreviewHttp } from './createPreviewHttp.web';
import { fetchHttp } from './fetchHttp';
import type { HttpPort } from './types';

export { BodyTooLargeError } from './BodyTooLargeError';

// The event server is the customer's: the preview reaches it only with ?telemetry=live.
export const http: HttpPort = previewSwitches().liveTelemetry
  ? fetchHttp
  : createPreviewHttp(devLog);
