import { useMemo, useRef } from 'react';
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

// The toolkit's navigation drawer: a drag that starts this close to the start edge opens it.
export const EDGE_WIDTH = 20;
/** How far a drag must go towards the screen before it counts as a swipe, not a tap. */
const SLOP = 10;
/** Past this distance the drawer opens while the finger is still down. */
export const OPEN_DISTANCE = 56;
/** A release moving towards the screen at least this fast (logical pixels per second) opens it too. */
const FLING_VELOCITY = 365;

type Drag = { readonly startX: number; lastX: number; lastTime: number; velocity: number };

/**
 * Responder handlers for a screen-wide view that opens the drawer on a swipe from the start
 * edge (the left in left-to-right layouts, the right in right-to-left ones). They watch in
 * the capture phase and take the touch only once it is such a swipe, so taps and scrolls
 * near the edge still reach the views under the finger.
 */
export function useEdgeSwipe({
  direction,
  width,
  enabled,
  onOpen,
}: {
  direction: 'ltr' | 'rtl';
  width: number;
  enabled: boolean;
  onOpen: () => void;
}): GestureResponderHandlers {
  const drag = useRef<Drag | null>(null);

  return useMemo(() => {
    // Distance travelled towards the screen: rightwards from the left edge, leftwards from the right.
    const inwards = (dx: number) => (direction === 'rtl' ? -dx : dx);
    const startsAtEdge = (x: number) =>
      direction === 'rtl' ? x >= width - EDGE_WIDTH : x <= EDGE_WIDTH;
    const track = (event: GestureResponderEvent) => {
      const current = drag.current;
      if (current === null) return;
      const { pageX, timestamp } = event.nativeEvent;
      const elapsed = timestamp - current.lastTime;
      if (elapsed > 0) current.velocity = ((pageX - current.lastX) / elapsed) * 1000;
      current.lastX = pageX;
      current.lastTime = timestamp;
    };
    const open = () => {
      drag.current = null;
      onOpen();
    };
    return {
      onStartShouldSetResponderCapture: (event) => {
        const { pageX, timestamp } = event.nativeEvent;
        drag.current =
          enabled && startsAtEdge(pageX)
            ? { startX: pageX, lastX: pageX, lastTime: timestamp, velocity: 0 }
            : null;
        return false;
      },
      onMoveShouldSetResponderCapture: (event) => {
        const current = drag.current;
        if (current === null) return false;
        return inwards(event.nativeEvent.pageX - current.startX) > SLOP;
      },
      onResponderTerminationRequest: () => false,
      onResponderMove: (event) => {
        track(event);
        const current = drag.current;
        if (current !== null && inwards(current.lastX - current.startX) >= OPEN_DISTANCE) open();
      },
      onResponderRelease: (event) => {
        track(event);
        const current = drag.current;
        drag.current = null;
        if (current !== null && inwards(current.velocity) >= FLING_VELOCITY) {
          onOpen();
        }
      },
      onResponderTerminate: () => {
        drag.current = null;
      },
    };
  }, [direction, width, enabled, onOpen]);
}
