/*
 * Checks the list of fonts embedded in the Android build against the text faces and icon families
 * of fontFaces, then opens each listed file to check its format and declared weight.
 */
import fs from 'node:fs';
import path from 'node:path';

import { EMBEDDED_FONTS } from './embeddedFonts';
import { FONT_FACES, ICON_FONT_FAMILIES } from './fontFaces';

const root = path.resolve(__dirname, '../../..');

describe('the fonts the Android build embeds', () => {
  it('are every family a style can name, each once', () => {
    const families = EMBEDDED_FONTS.map((font) => font.family);
    expect(new Set(families).size).toBe(families.length);
    expect([...families].sort()).toEqual(
      [...FONT_FACES.map((face) => face.name), ...Object.values(ICON_FONT_FAMILIES)].sort(),
    );
  });

  it.each(EMBEDDED_FONTS.map((font) => [font.family, font]))(
    '%s is a TrueType file that exists, declared with its weight',
    (_family, { family, weight, path: file }) => {
      // Any path outside assets/ is a package path, resolved as Node resolves modules, starting
      // from the project root.
      const resolved = file.startsWith('assets/')
        ? path.join(root, file)
        : require.resolve(file, { paths: [root] });
      // TrueType files open with the version 1.0 tag.
      expect(fs.readFileSync(resolved).readUInt32BE(0)).toBe(0x00010000);
      // Icon families have no entry in FONT_FACES, so 400 is expected for them.
      const face = FONT_FACES.find((f) => f.name === family);
      expect(weight).toBe(face?.weight ?? 400);
    },
  );
});
