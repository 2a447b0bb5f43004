import { useEffect, useRef } from 'react';

import type { ScreenCheck } from '../startup/AppServices';

/**
 * Runs the screen check once after the frame of every build (an effect without
 * dependencies runs after each render). A callback still pending when the screen goes
 * away runs all the same and sees the screen unmounted.
 */
export function useAfterFrameCheck(check: ScreenCheck): void {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    requestAnimationFrame(() => check.check(() => mounted.current));
  });
}
