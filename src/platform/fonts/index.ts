/*
 * Loads the text and icon fonts together through one expo-font call, whose promise all callers of
 * load share. The files are keyed by the names that familyFor and ICON_FONT_FAMILIES give, so a
 * style using such a name finds its font.
 */
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { loadAsync, type FontSource } from 'expo-font';

import { familyFor, ICON_FONT_FAMILIES } from './fontFaces';
import type { FontsPort } from './types';

function iconFont(set: { readonly font: unknown }, family: string): FontSource {
  const file = (set.font as Readonly<Record<string, FontSource | undefined>>)[family];
  // Thrown while load builds its map inside a then callback, so callers see a rejected promise
  // rather than a synchronous throw.
  if (file === undefined) throw new Error(`Icon font ${family} is not in @expo/vector-icons`);
  return file;
}

// Single-weight modules only: a family's index module bundles every weight.
// expo-font registers each file under its key on both platforms.
function fontFiles(): Record<string, FontSource> {
  const { fontAwesome5Solid, fontAwesome5Brands, materialIcons } = ICON_FONT_FAMILIES;
  return {
    [familyFor('Roboto', 300)]: Roboto_300Light,
    [familyFor('Roboto', 400)]: Roboto_400Regular,
    [familyFor('Open Sans', 700)]: OpenSans_700Bold,
    [familyFor('Lato', 700)]: Lato_700Bold,
    [fontAwesome5Solid]: iconFont(FontAwesome5, fontAwesome5Solid),
    [fontAwesome5Brands]: iconFont(FontAwesome5, fontAwesome5Brands),
    [materialIcons]: iconFont(MaterialIcons, materialIcons),
  };
}

/**
 * Undefined before the first load and after a failed one; otherwise the pending or fulfilled
 * promise that further calls get back.
 */
let loading: Promise<void> | undefined;

export const fonts: FontsPort = {
  load() {
    // A failed load (a font request failing in the browser) may be retried.
    loading ??= Promise.resolve()
      .then(() => loadAsync(fontFiles()))
      .catch((error: unknown) => {
        // Cleared before rethrowing: callers sharing this promise still see the failure, and the
        // next call starts a new load.
        loading = undefined;
        throw error;
      });
    return loading;
  },
  familyFor,
};
