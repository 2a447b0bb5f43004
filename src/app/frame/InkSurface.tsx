import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// Material's pressed-state shade (12 % black) and its ink on a light surface.
const PRESSED_SHADE = 'rgba(0, 0, 0, 0.12)';
const RIPPLE = 'rgba(0, 0, 0, 0.16)';

/**
 * A tappable surface drawn with the platform's own pressable: the ink ripple on Android,
 * a pressed shade elsewhere. The parent clips it to its shape.
 */
export function InkSurface({
  onPress,
  accessibilityLabel,
  style,
  children,
}: {
  onPress: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      android_ripple={{ color: RIPPLE, foreground: true }}
      style={({ pressed }) => [style, pressed && Platform.OS !== 'android' ? styles.pressed : null]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { backgroundColor: PRESSED_SHADE },
});
