import { Asset } from 'expo-asset';

import type { FontFiles } from './fontFiles.web';

// The font set's set methods are declared with TypeScript's iterable DOM library, which
// the project's compiler settings leave out.
type FontSet = { add(face: FontFace): unknown };

/**
 * Registers each file as a face of the document's font set and loads it. Through the font
 * loading API rather than style-sheet rules: a rule added to a sheet makes the browser
 * rebuild every face of it, so faces already loaded would be fetched again, and the page's
 * preloads of the text faces would be spent on faces about to be thrown away.
 */
export async function loadFontFaces(files: FontFiles): Promise<void> {
  await Promise.all(
    Object.entries(files).map(([family, file]) => {
      const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`);
      (document.fonts as unknown as FontSet).add(face);
      return face.load();
    }),
  );
}
