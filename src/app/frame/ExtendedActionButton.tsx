import { StyleSheet, Text, View } from 'react-native';
import { Surface, TouchableRipple } from 'react-native-paper';

import type { AppTheme } from '../theme/theme';
import { paperThemeOf } from '../toolkit/paperTheme';
import { MaterialGlyphIcon, type MaterialGlyph } from './MaterialGlyph';

const HEIGHT = 56;
const RADIUS = 16;
const ICON_SIZE = 24;

/**
 * An extended floating action button: icon and label on the theme's secondary colour. Unlike
 * the toolkit's, whose height is fixed, its label wraps when the window is too narrow for
 * one line (a phone at 300 % zoom), so the whole button stays on screen.
 */
export function ExtendedActionButton({
  label,
  glyph,
  theme,
  onPress,
}: {
  readonly label: string;
  readonly glyph: MaterialGlyph;
  readonly theme: AppTheme;
  readonly onPress: () => void;
}) {
  const foreground = theme.colors.onSecondary;
  return (
    <Surface
      elevation={3}
      style={[styles.surface, { backgroundColor: theme.colors.secondary }]}
      theme={paperThemeOf(theme)}
    >
      <TouchableRipple
        borderless
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        rippleColor={foreground}
        style={styles.ripple}
      >
        <View style={styles.content}>
          <MaterialGlyphIcon glyph={glyph} size={ICON_SIZE} color={foreground} />
          <Text style={[theme.text.labelLarge, styles.label, { color: foreground }]}>{label}</Text>
        </View>
      </TouchableRipple>
    </Surface>
  );
}

const styles = StyleSheet.create({
  surface: { borderRadius: RADIUS, maxWidth: '100%' },
  ripple: { borderRadius: RADIUS },
  content: {
    minHeight: HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  label: { marginHorizontal: 8, flexShrink: 1 },
});
