import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
// The font files alone: the icon components would bring their glyph maps (tens of KB of
// names) for glyphs this app draws by code point.
import FontAwesome5Brands from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf';
import FontAwesome5Solid from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf';
import MaterialIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

import { familyFor, ICON_FONT_FAMILIES } from './fontFaces';

/** Registered family name → the bundled font file (its asset module). */
export type FontFiles = Readonly<Record<string, number>>;

// Single-weight modules only: a family's index module bundles every weight. Each file is
// registered under its key as a family of its own.
export const TEXT_FONT_FILES: FontFiles = Object.freeze({
  [familyFor('Roboto', 300)]: Roboto_300Light,
  [familyFor('Roboto', 400)]: Roboto_400Regular,
  [familyFor('Open Sans', 700)]: OpenSans_700Bold,
  [familyFor('Lato', 700)]: Lato_700Bold,
});

export const ICON_FONT_FILES: FontFiles = Object.freeze({
  [ICON_FONT_FAMILIES.fontAwesome5Solid]: FontAwesome5Solid,
  [ICON_FONT_FAMILIES.fontAwesome5Brands]: FontAwesome5Brands,
  [ICON_FONT_FAMILIES.materialIcons]: MaterialIcons,
});
