import { useIsFocused } from '@react-navigation/native';
import { Suspense, useMemo, type ReactNode } from 'react';

/**
 * A part of a screen that React hydrates on its own when the browser takes over the
 * pre-drawn home screen: after the rest of the root, or first of all when it receives a
 * tap or key press (which React then replays on it), so that the first tap waits for the
 * part it touched rather than for the whole screen. Nothing inside suspends; drawn
 * afresh (and on Android) it is only its children.
 *
 * React cannot see which contexts a part still waiting to be hydrated reads, so it hydrates
 * the part at once when any context above it changes. The screen's focus changes when the
 * first tap pushes the next screen: read here, it stops at this component, which hands back
 * the same boundary, and the covered part is hydrated after the next screen is drawn rather
 * than before it.
 */
export function HydratedApart({ children }: { children: ReactNode }) {
  useIsFocused();
  return useMemo(() => <Suspense fallback={null}>{children}</Suspense>, [children]);
}
