import { useRef } from 'react';

import type { TimersPort } from '../../platform';

/**
 * Android's double-tap time (ViewConfiguration's DOUBLE_TAP_TIMEOUT): a second press this
 * soon after the first is the same press, made twice.
 */
export const DOUBLE_TAP_MS = 300;

/**
 * For a press that opens something over the app (a page in the browser): it acts once. The
 * presses that follow while it is still opening, or within a double tap of it, do nothing,
 * since the page they would open again is not on screen yet.
 */
export function useOnePressAtATime(action: () => Promise<void>, timers: TimersPort): () => void {
  const busy = useRef(false);
  return () => {
    if (busy.current) return;
    busy.current = true;
    const held = new Promise<void>((resolve) => timers.setTimeout(resolve, DOUBLE_TAP_MS));
    void Promise.all([action().catch(() => {}), held]).then(() => {
      busy.current = false;
    });
  };
}
