import { familyFor } from './fontFaces';
import type { FontsPort } from './types';

// The Android build embeds every font (EMBEDDED_FONTS, through expo-font's config plugin),
// registered natively before the first frame: there is nothing to load.
export const fonts: FontsPort = {
  load: () => Promise.resolve(),
  isSettled: () => true,
  familyFor,
};
