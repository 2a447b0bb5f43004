import { StyleSheet, Text, View } from 'react-native';

import { ICON_FONT_FAMILIES } from '../../platform';
import { PAPER_ICON_GLYPHS, type MaterialGlyph } from './materialGlyphs';

export {
  ADD_GLYPH,
  ADDED_GLYPH,
  BACK_GLYPH,
  CLOSE_GLYPH,
  MENU_GLYPH,
  MORE_GLYPH,
  PAPER_ICON_GLYPHS,
  SEARCH_GLYPH,
  SHARE_GLYPH,
  type MaterialGlyph,
} from './materialGlyphs';

/**
 * Drawn as text in the Material font that the fonts port loads,
 * rather than through the icon component, which would load the font once more itself.
 */
export function MaterialGlyphIcon({
  glyph: { fontCodePoint },
  size,
  color,
  mirrored = false,
  testID,
}: {
  glyph: MaterialGlyph;
  size: number;
  color: string;
  /** For glyphs that point along the reading direction, drawn flipped right to left. */
  mirrored?: boolean;
  testID?: string;
}) {
  return (
    <Text
      accessible={false}
      importantForAccessibility="no"
      testID={testID}
      style={[
        styles.glyph,
        { fontSize: size, lineHeight: size, color },
        mirrored ? styles.mirrored : null,
      ]}
    >
      {String.fromCodePoint(fontCodePoint)}
    </Text>
  );
}

/** The icon prop of Paper's buttons for a Material glyph. */
export function materialIcon(glyph: MaterialGlyph, mirrored = false) {
  function GlyphIcon({ size, color }: { size: number; color: string }) {
    return <MaterialGlyphIcon glyph={glyph} size={size} color={color} mirrored={mirrored} />;
  }
  return GlyphIcon;
}

// Paper's own default when a component leaves the colour out.
const PAPER_DEFAULT_ICON_COLOR = 'black';

/**
 * Paper's icon component (the provider's `settings.icon`): a name it has no glyph for
 * keeps its place, blank. Paper asks for `rtl` on icons that follow the reading direction.
 */
export function PaperIcon({
  name,
  color = PAPER_DEFAULT_ICON_COLOR,
  size,
  direction,
  testID,
}: {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  testID?: string;
}) {
  const glyph = PAPER_ICON_GLYPHS[name];
  if (glyph === undefined) return <View testID={testID} style={{ width: size, height: size }} />;
  return (
    <MaterialGlyphIcon
      glyph={glyph}
      size={size}
      color={color}
      mirrored={direction === 'rtl'}
      testID={testID}
    />
  );
}

/** The `settings` of the app's PaperProvider: one object, so the provider never re-renders for it. */
export const PAPER_SETTINGS = Object.freeze({ icon: PaperIcon });

const styles = StyleSheet.create({
  glyph: {
    fontFamily: ICON_FONT_FAMILIES.materialIcons,
    fontWeight: 'normal',
    fontStyle: 'normal',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
