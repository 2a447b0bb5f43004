import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Lays the whole app out in the locale's direction (Yoga flips rows, start/end and text). */
export function DirectionRoot({
  direction,
  children,
}: {
  direction: 'ltr' | 'rtl';
  children: ReactNode;
}) {
  return <View style={[styles.root, { direction }]}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
