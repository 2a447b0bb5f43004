import type { ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { useShowHideAnimation } from './useShowHideAnimation';

/**
 * Opacity and transform animations run on the native thread on Android; the browser has
 * none, and asking for it there only logs a warning.
 */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export const CROSS_FADE_MS = 200;
const TIMING = {
  duration: CROSS_FADE_MS,
  easing: Easing.linear,
  useNativeDriver: USE_NATIVE_DRIVER,
};

/**
 * Fades between two children laid over each other at the top centre. The first stays
 * mounted throughout (the body keeps its state while results are shown); the second is
 * mounted while shown or fading out. The hidden child is out of reach at once, for
 * touches and for accessibility, whatever the animation's progress.
 */
export function CrossFade({
  showSecond,
  first,
  second,
  fill,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  /** "area": exactly the space it is given; "content": at least that, growing with the first child. */
  fill: 'area' | 'content';
}) {
  const { progress, drawn } = useShowHideAnimation(showSecond, TIMING);
  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <Animated.View style={[styles.stack, styles[fill]]}>
      <Animated.View
        style={[styles.first, styles[fill], { opacity: firstOpacity }, reach(!showSecond)]}
        aria-hidden={showSecond}
      >
        {first}
      </Animated.View>
      {drawn && (
        <Animated.View
          style={[styles.second, { opacity: progress }, reach(showSecond)]}
          aria-hidden={!showSecond}
        >
          {second}
        </Animated.View>
      )}
    </Animated.View>
  );
}

function reach(shown: boolean) {
  return shown ? styles.reachable : styles.unreachable;
}

const styles = StyleSheet.create({
  stack: { alignItems: 'center' },
  first: { alignSelf: 'stretch' },
  // flex rather than flexGrow: the browser's views do not shrink unless told to.
  area: { flex: 1 },
  content: { flexGrow: 1 },
  second: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  reachable: { pointerEvents: 'auto' },
  unreachable: { pointerEvents: 'none' },
});
