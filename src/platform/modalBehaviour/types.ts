import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * How a modal overlay holds the user while it is shown: keyboard focus stays inside it,
 * and the platform's back (in a browser: the back button and Escape) closes it first
 * when it can be closed.
 */
export type UseModalBehaviour = (
  container: RefObject<View | null>,
  options: {
    /** False while the overlay fades out or is hidden. */
    readonly active: boolean;
    /** Closes the overlay; absent when back must not close it. */
    readonly onDismiss?: () => void;
  },
) => void;
