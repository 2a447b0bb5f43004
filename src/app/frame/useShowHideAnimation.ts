import { useEffect, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

export type ShowHideTiming = {
  readonly duration: number;
  readonly easing?: EasingFunction;
  readonly useNativeDriver: boolean;
};

/**
 * Animates `progress` towards 1 while `shown` and towards 0 otherwise. `drawn` stays true
 * until a hide has finished, so the view can keep drawing while it animates out.
 */
export function useShowHideAnimation(
  shown: boolean,
  { duration, easing, useNativeDriver }: ShowHideTiming,
): { readonly progress: Animated.Value; readonly drawn: boolean } {
  // Not useAnimatedValue: the browser's toolkit has no such hook.
  const [progress] = useState(() => new Animated.Value(shown ? 1 : 0));
  const [hiding, setHiding] = useState(false);
  const [wasShown, setWasShown] = useState(shown);
  if (wasShown !== shown) {
    // Adjusted while rendering, so the first frame after a hide still draws the view.
    setWasShown(shown);
    setHiding(!shown);
  }

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: shown ? 1 : 0,
      duration,
      easing,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !shown) setHiding(false);
    });
    return () => animation.stop();
  }, [shown, progress, duration, easing, useNativeDriver]);

  return { progress, drawn: shown || hiding };
}
