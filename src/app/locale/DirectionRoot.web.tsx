import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// react-native-web drops the `direction` style in development and ignores it for
// start/end; the DOM's own dir attribute flips the layout reliably.
const dirProps = (direction: 'ltr' | 'rtl') => ({ dir: direction }) as object;

export function DirectionRoot({
  direction,
  onLayout,
  children,
}: {
  direction: 'ltr' | 'rtl';
  onLayout?: () => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.root} onLayout={onLayout} {...dirProps(direction)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
