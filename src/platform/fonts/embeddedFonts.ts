import { FONT_FACES, ICON_FONT_FAMILIES } from './fontFaces';

/** A font file the Android build embeds, registered natively under `family`. */
export type EmbeddedFont = {
  readonly family: string;
  readonly weight: number;
  /** A package path or a path from the project root, as expo-font's config plugin takes it. */
  readonly path: string;
};

const TEXT_FONT_PATHS: { readonly [name: string]: string } = {
  Roboto: '@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf',
  'Roboto-Regular': '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
  'Open Sans': '@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf',
  Lato: '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
};

// The icon fonts cut to the glyphs the app draws (scripts/icon-fonts.mjs).
const ICON_FONT_PATHS = {
  [ICON_FONT_FAMILIES.fontAwesome5Solid]: 'assets/icon-fonts/FontAwesome5_Solid.ttf',
  [ICON_FONT_FAMILIES.fontAwesome5Brands]: 'assets/icon-fonts/FontAwesome5_Brands.ttf',
  [ICON_FONT_FAMILIES.materialIcons]: 'assets/icon-fonts/MaterialIcons.ttf',
};

/**
 * Every font the app names, as the Android build embeds them (read by app.config.ts): the
 * app starts with its faces already registered, so no text waits for a font to load.
 */
export const EMBEDDED_FONTS: readonly EmbeddedFont[] = Object.freeze([
  ...FONT_FACES.map(({ name, weight }) => {
    const path = TEXT_FONT_PATHS[name];
    if (path === undefined) throw new Error(`No font file for the face "${name}"`);
    return { family: name, weight, path };
  }),
  ...Object.entries(ICON_FONT_PATHS).map(([family, path]) => ({ family, weight: 400, path })),
]);
