import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ICON_FONT_FAMILIES } from '../../platform';

type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * A Material glyph. The builder names glyphs by the code points of its own icon font,
 * which differ from those of the font packaged here, so each is looked up by name.
 */
export type MaterialGlyph = {
  /** The builder's code point; null for the toolkit's own glyphs (menu, overflow). */
  readonly codePoint: number | null;
  readonly name: MaterialIconName;
};

const glyph = (codePoint: number | null, name: MaterialIconName): MaterialGlyph =>
  Object.freeze({ codePoint, name });

export const ADD_GLYPH = glyph(0xe047, 'add');
export const SHARE_GLYPH = glyph(0xe593, 'share');
export const BACK_GLYPH = glyph(0xe093, 'arrow-back');
export const SEARCH_GLYPH = glyph(0xe567, 'search');
export const MENU_GLYPH = glyph(null, 'menu');
export const MORE_GLYPH = glyph(null, 'more-vert');

/**
 * Drawn as text in the Material font that the fonts port loaded before the first screen,
 * rather than through the icon component, which would load the font once more itself.
 */
export function MaterialGlyphIcon({
  glyph: { name },
  size,
  color,
  mirrored = false,
}: {
  glyph: MaterialGlyph;
  size: number;
  color: string;
  /** For glyphs that point along the reading direction, drawn flipped right to left. */
  mirrored?: boolean;
}) {
  return (
    <Text
      accessible={false}
      importantForAccessibility="no"
      style={[
        styles.glyph,
        { fontSize: size, lineHeight: size, color },
        mirrored ? styles.mirrored : null,
      ]}
    >
      {glyphText(MaterialIcons.glyphMap[name])}
    </Text>
  );
}

// The map holds code points; the icon sets allow a ready-made string as well.
function glyphText(entry: number | string): string {
  return typeof entry === 'number' ? String.fromCodePoint(entry) : entry;
}

/** The icon prop of Paper's buttons for a Material glyph. */
export function materialIcon(glyph: MaterialGlyph, mirrored = false) {
  function GlyphIcon({ size, color }: { size: number; color: string }) {
    return <MaterialGlyphIcon glyph={glyph} size={size} color={color} mirrored={mirrored} />;
  }
  return GlyphIcon;
}

const styles = StyleSheet.create({
  glyph: {
    fontFamily: ICON_FONT_FAMILIES.materialIcons,
    fontWeight: 'normal',
    fontStyle: 'normal',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
