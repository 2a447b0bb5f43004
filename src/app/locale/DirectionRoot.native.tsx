import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export const APP_ROOT_TEST_ID = 'app-root';

/** Lays the whole app out in the locale's direction (Yoga flips rows, start/end and text). */
export function DirectionRoot({
  direction,
  onLayout,
  children,
}: {
  direction: 'ltr' | 'rtl';
  /** Called once the root and the screens inside it have been laid out. */
  onLayout?: () => void;
  children: ReactNode;
}) {
  return (
    <View testID={APP_ROOT_TEST_ID} style={[styles.root, { direction }]} onLayout={onLayout}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
