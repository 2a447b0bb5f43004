import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

/** As long as the toolkit's modal takes to fade out at its default animation scale. */
export const OVERLAY_FADE_OUT_MS = 220;

/**
 * What a stand-in overlay draws: `value` while it is set, and the last value for a short
 * fade-out after it is cleared. The fading overlay still covers the window, so the second
 * tap of a quick double tap on its button lands on it instead of the screen under it.
 */
export function useFadeOut<T>(value: T | null): {
  readonly shown: T | null;
  readonly closing: boolean;
  readonly opacity: Animated.Value;
} {
  const [kept, setKept] = useState<T | null>(value);
  if (value !== null && kept !== value) setKept(value);
  const closing = value === null && kept !== null;
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!closing) {
      opacity.setValue(1);
      return undefined;
    }
    // The browser has no native animation driver.
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: OVERLAY_FADE_OUT_MS,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished) setKept(null);
    });
    return () => fade.stop();
  }, [closing, opacity]);
  return { shown: value ?? kept, closing, opacity };
}
