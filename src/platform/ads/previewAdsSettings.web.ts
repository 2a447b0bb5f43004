import type { AdapterStatus } from './types';

/** The one adapter the browser preview reports: its ads are test placeholders, never real ads. */
export const PREVIEW_ADAPTER: AdapterStatus = Object.freeze({
  name: 'WebPreviewAdapter',
  description: 'Test ads of the browser preview',
});

/** Under half a second, so that the preview feels like a fast network without being instant. */
export const PREVIEW_LOAD_DELAY_MS = 300;

export const PREVIEW_NO_FILL_MESSAGE = 'No fill: the browser preview was opened with ?ads=nofill';
