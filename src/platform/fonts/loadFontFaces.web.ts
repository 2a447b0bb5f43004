import { Asset } from 'expo-asset';

import type { FontFiles } from './fontFiles.web';

// The font set's set methods are declared with TypeScript's iterable DOM library, which
// the project's compiler settings leave out.
type FontSet = {
  add(face: FontFace): unknown;
  forEach(callback: (face: FontFace) => void): void;
};

const fontSet = () => document.fonts as unknown as FontSet;

/** The family a face is registered under, without the quotes a style sheet may give it. */
const familyOf = (face: FontFace) => face.family.replace(/^(["'])(.*)\1$/, '$2');

/** The page's own faces (its `@font-face` rules, such as the pre-drawn screen's) by family. */
function pageFaces(): ReadonlyMap<string, FontFace> {
  const faces = new Map<string, FontFace>();
  fontSet().forEach((face) => {
    if (!faces.has(familyOf(face))) faces.set(familyOf(face), face);
  });
  return faces;
}

/**
 * Loads each file as a face of the document's font set under its key. A family the page
 * already declares (the pre-drawn home screen's faces) is loaded through the page's own
 * face: a second face of the same family would fetch the file again, and while it loads (or
 * where it fails) it would stand in front of the one the page has drawn with. Other files
 * are registered through the font loading API rather than style-sheet rules: a rule added to
 * a sheet makes the browser rebuild every face of it, so faces already loaded would be
 * fetched again.
 */
export async function loadFontFaces(files: FontFiles): Promise<void> {
  const own = pageFaces();
  await Promise.all(
    Object.entries(files).map(([family, file]) => {
      const existing = own.get(family);
      if (existing !== undefined) return existing.load();
      const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`);
      fontSet().add(face);
      return face.load();
    }),
  );
}
