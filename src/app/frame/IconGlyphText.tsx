import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { IconGlyph } from '../../config/types';
import { ICON_FONT_FAMILIES } from '../../platform';

const FAMILY_OF: { readonly [F in IconGlyph['fontFamily']]: string } = {
  FontAwesome5_Solid: ICON_FONT_FAMILIES.fontAwesome5Solid,
  FontAwesome5_Brands: ICON_FONT_FAMILIES.fontAwesome5Brands,
};

/**
 * An activity's icon: its code point drawn in the icon font the fonts port loaded. Icons
 * of activities are never mirrored in right-to-left layouts.
 */
export function IconGlyphText({
  icon,
  size,
  color,
  style,
}: {
  icon: IconGlyph;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text
      accessible={false}
      importantForAccessibility="no"
      style={[{ fontFamily: FAMILY_OF[icon.fontFamily], fontSize: size, color }, style]}
    >
      {String.fromCodePoint(icon.codePoint)}
    </Text>
  );
}
