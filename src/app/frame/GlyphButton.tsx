import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialGlyphIcon, type MaterialGlyph } from './MaterialGlyph';

// The Material icon button's geometry: the glyph padded by 8 in a round touch area, with
// 6 of margin around it.
const PADDING = 8;
const MARGIN = 6;
const DEFAULT_SIZE = 24;
// A tooltip shows after this long under the pointer, and stays this long after a long press.
const HOVER_DELAY_MS = 500;
const TOUCH_LINGER_MS = 1500;
const TOOLTIP_BACKGROUND = 'rgba(28, 27, 31, 0.9)';
const TOOLTIP_TEXT = '#FFFFFF';
const PRESSED_OVERLAY = 'rgba(0, 0, 0, 0.12)';
const RIPPLE = 'rgba(255, 255, 255, 0.32)';

/**
 * A round icon button drawn with the platform's own pressable: a Material glyph, an
 * accessibility label, an ink ripple on Android and a pressed shade elsewhere, and an
 * optional tooltip shown on a long press or while the pointer rests on it.
 */
export function GlyphButton({
  glyph,
  size = DEFAULT_SIZE,
  color,
  label,
  onPress,
  mirrored = false,
  tooltip,
}: {
  glyph: MaterialGlyph;
  size?: number;
  color: string;
  label: string;
  onPress: () => void;
  mirrored?: boolean;
  tooltip?: string;
}) {
  const [tipShown, setTipShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const later = (shown: boolean, ms: number) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setTipShown(shown);
    }, ms);
  };
  const hasTip = tooltip !== undefined;
  const box = size + 2 * PADDING;
  return (
    <View style={styles.wrapper}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        onLongPress={hasTip ? () => setTipShown(true) : undefined}
        onPressOut={hasTip ? () => later(false, TOUCH_LINGER_MS) : undefined}
        onHoverIn={hasTip ? () => later(true, HOVER_DELAY_MS) : undefined}
        onHoverOut={hasTip ? () => later(false, 0) : undefined}
        android_ripple={{ borderless: true, radius: box / 2, color: RIPPLE }}
        style={({ pressed }) => [
          styles.button,
          { width: box, height: box, borderRadius: box / 2 },
          pressed && Platform.OS !== 'android' ? styles.pressed : null,
        ]}
      >
        <MaterialGlyphIcon glyph={glyph} size={size} color={color} mirrored={mirrored} />
      </Pressable>
      {hasTip && tipShown && (
        <View testID="tooltip-container" style={styles.tooltip} pointerEvents="none">
          <Text numberOfLines={1} style={styles.tooltipText}>
            {tooltip}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { margin: MARGIN, alignItems: 'center' },
  button: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pressed: { backgroundColor: PRESSED_OVERLAY },
  // Under the button, flush with its end edge: the app bar's actions sit at the end of the
  // window, and a centred tip would run off it.
  tooltip: {
    position: 'absolute',
    top: '100%',
    end: 0,
    marginTop: 8,
    paddingHorizontal: 16,
    height: 32,
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: TOOLTIP_BACKGROUND,
  },
  tooltipText: { color: TOOLTIP_TEXT, fontSize: 14 },
});
