import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';

// The icon fonts cut to the glyphs the app draws (scripts/icon-fonts.mjs); the icon
// components would also bring their glyph maps for glyphs this app draws by code point.
import FontAwesome5Brands from '../../../assets/icon-fonts/FontAwesome5_Brands.ttf';
import FontAwesome5Solid from '../../../assets/icon-fonts/FontAwesome5_Solid.ttf';
import MaterialIcons from '../../../assets/icon-fonts/MaterialIcons.ttf';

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
