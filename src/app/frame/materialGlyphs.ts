import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

// Plain data, read by the app and by the icon-font build (which keeps exactly these glyphs
// of the Material font).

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
export const ADDED_GLYPH = glyph(null, 'check-circle', 0xe86c);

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
