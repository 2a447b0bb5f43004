import type { ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

/** The crash client's touch boundary's own name (its `displayName`). */
export const TOUCH_BOUNDARY_NAME = '__Sentry.TouchEventBoundary';

/**
 * The view every touch of the app passes, as the crash client's touch boundary draws it. Its
 * name is the boundary's: the client walks a touch's components up to here and no further.
 */
export function TouchRoot({
  onTouchStart,
  children,
}: {
  onTouchStart: (event: GestureResponderEvent) => void;
  children?: ReactNode;
}) {
  return (
    <View style={styles.root} onTouchStart={onTouchStart}>
      {children}
    </View>
  );
}
TouchRoot.displayName = TOUCH_BOUNDARY_NAME;

const styles = StyleSheet.create({ root: { flex: 1 } });
