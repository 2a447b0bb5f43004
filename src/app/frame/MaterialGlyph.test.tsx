/*
 * Checks the Material glyph constants against the icon set's own glyph map, then renders Paper
 * components under PAPER_SETTINGS to see what its icon names draw. Glyphs are drawn as text, so a
 * test finds an icon by the character at its code point and reads size, font and mirroring from
 * the flattened style.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Icon, IconButton, PaperProvider } from 'react-native-paper';

import { ICON_FONT_FAMILIES } from '../../platform';
import {
  ADD_GLYPH,
  BACK_GLYPH,
  CLOSE_GLYPH,
  MENU_GLYPH,
  MORE_GLYPH,
  PAPER_ICON_GLYPHS,
  PAPER_SETTINGS,
  SEARCH_GLYPH,
  SHARE_GLYPH,
  type MaterialGlyph,
} from './MaterialGlyph';

/**
 * Widened to a string index so glyph names can look it up; a name the font lacks gives undefined,
 * which fails the comparison.
 */
const packagedCodePoints: Readonly<Record<string, number>> = glyphMap;
const glyphText = (glyph: MaterialGlyph) => String.fromCodePoint(glyph.fontCodePoint);

const withPaper = (children: React.ReactNode) =>
  render(<PaperProvider settings={PAPER_SETTINGS}>{children}</PaperProvider>);

describe('Material glyphs', () => {
  // The code points are written out to keep the icon set's glyph map out of the bundle;
  // a wrong one draws another glyph, or nothing.
  it.each([ADD_GLYPH, SHARE_GLYPH, BACK_GLYPH, SEARCH_GLYPH, MENU_GLYPH, MORE_GLYPH, CLOSE_GLYPH])(
    '$name is drawn at the code point the packaged font has for it',
    (glyph) => {
      expect(glyph.fontCodePoint).toBe(packagedCodePoints[glyph.name]);
    },
  );
});

describe("Paper's own icons under the app's provider", () => {
  // The cases come from PAPER_ICON_GLYPHS itself, so a new entry there is tested without a change
  // here.
  it.each(
    Object.entries(PAPER_ICON_GLYPHS).map(([name, glyph]) => [name, glyph.name, glyph] as const),
  )('a Paper button asking for "%s" draws the Material "%s"', (name, _material, glyph) => {
    withPaper(<IconButton icon={name} accessibilityLabel="button" />);
    const drawn = screen.getByText(glyphText(glyph));
    // The character alone proves little, since another font can hold a different picture at the
    // same code point.
    expect(StyleSheet.flatten(drawn.props.style)).toMatchObject({
      fontFamily: ICON_FONT_FAMILIES.materialIcons,
    });
  });

  it.each([
    { direction: 'rtl' as const, transform: [{ scaleX: -1 }] },
    { direction: 'ltr' as const, transform: undefined },
  ])(
    'an icon Paper draws $direction is mirrored only right to left',
    ({ direction, transform }) => {
      withPaper(<Icon source={{ source: 'arrow-left', direction }} size={24} />);
      const drawn = screen.getByText(glyphText(BACK_GLYPH));
      // Left to right no mirrored style is applied, so the flattened style has no transform and
      // the expected value is undefined.
      expect(StyleSheet.flatten(drawn.props.style).transform).toEqual(transform);
    },
  );

  it('keeps the place of an icon it has no glyph for, blank', () => {
    withPaper(<Icon source="camera" size={30} testID="camera" />);
    expect(StyleSheet.flatten(screen.getByTestId('camera').props.style)).toMatchObject({
      width: 30,
      height: 30,
    });
    // The pattern matches any text of at least one character, and queryByText returns null where
    // getByText would throw.
    expect(screen.queryByText(/./)).toBeNull();
  });
});
