import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ICON_FONT_FAMILIES } from '../../platform';

type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * A Material glyph. The builder names glyphs by the code points of its own icon font,
 * which differ from those of the font packaged here, so each also carries its name and
 * its code point in the packaged font.
 */
export type MaterialGlyph = {
  /** The builder's code point; null for the toolkit's own glyphs (menu, overflow). */
  readonly codePoint: number | null;
  readonly name: MaterialIconName;
  /** Where the packaged font draws `name`. */
  readonly fontCodePoint: number;
};

// Code points rather than the icon set's glyph map: the map of every Material name would
// be the largest file of the preview's bundle, for the handful of glyphs drawn here.
const glyph = (
  codePoint: number | null,
  name: MaterialIconName,
  fontCodePoint: number,
): MaterialGlyph => Object.freeze({ codePoint, name, fontCodePoint });

export const ADD_GLYPH = glyph(0xe047, 'add', 0xe145);
export const SHARE_GLYPH = glyph(0xe593, 'share', 0xe80d);
export const BACK_GLYPH = glyph(0xe093, 'arrow-back', 0xe5c4);
export const SEARCH_GLYPH = glyph(0xe567, 'search', 0xe8b6);
export const MENU_GLYPH = glyph(null, 'menu', 0xe5d2);
export const MORE_GLYPH = glyph(null, 'more-vert', 0xe5d4);
export const CLOSE_GLYPH = glyph(null, 'close', 0xe5cd);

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

/**
 * The Material glyphs for the icons Paper's components name themselves (a search field's
 * magnifier, a back action's arrow, a close button). Paper's own names come from another
 * icon set, whose font the app does not load.
 */
export const PAPER_ICON_GLYPHS: Readonly<Record<string, MaterialGlyph>> = Object.freeze({
  'arrow-left': BACK_GLYPH,
  menu: MENU_GLYPH,
  'dots-vertical': MORE_GLYPH,
  close: CLOSE_GLYPH,
  magnify: SEARCH_GLYPH,
  plus: ADD_GLYPH,
  'share-variant': SHARE_GLYPH,
});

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
