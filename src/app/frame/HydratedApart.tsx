import { Suspense, type ReactNode } from 'react';

/**
 * A part of a screen that React hydrates on its own when the browser takes over the
 * pre-drawn home screen: after the rest of the root, or first of all when it receives a
 * tap or key press (which React then replays on it), so that the first tap waits for the
 * part it touched rather than for the whole screen. Nothing inside suspends; drawn
 * afresh (and on Android) it is only its children.
 */
export function HydratedApart({ children }: { children: ReactNode }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}
