// Cuts the icon fonts down to the glyphs this app draws: the activity icons that the build
// configuration names (Font Awesome 5, by code point) and the app's own Material glyphs
// (src/app/frame/materialGlyphs.ts). The full fonts are 0.7 MB; the app draws a handful of
// their glyphs. The cut fonts go to assets/icon-fonts/, where both the preview's bundle and
// the Android build (embedded with expo-font) take them from.
//
//   node scripts/icon-fonts.mjs           writes the cut fonts for build-config/app.json
//   node scripts/icon-fonts.mjs --check   exits 1 when the committed fonts are not current
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';
import { require as requireTs } from 'tsx/cjs/api';

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);

export const OUT_DIR = path.join(root, 'assets', 'icon-fonts');

const vectorIconFonts = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/Fonts',
);

/** The icon fonts, by the name the configuration and the app use for each. */
export const ICON_FONTS = Object.freeze({
  FontAwesome5_Solid: path.join(vectorIconFonts, 'FontAwesome5_Solid.ttf'),
  FontAwesome5_Brands: path.join(vectorIconFonts, 'FontAwesome5_Brands.ttf'),
  MaterialIcons: path.join(vectorIconFonts, 'MaterialIcons.ttf'),
});

export class IconFontError extends Error {}

/** Where the cut font of `font` is written. */
export const cutFontPath = (font) => path.join(OUT_DIR, `${font}.ttf`);

/**
 * Every icon the configuration names ({ codePoint, fontFamily } anywhere in it), as
 * font name → { code point → the first place that names it }.
 */
export function configuredIcons(config) {
  const icons = {};
  const visit = (value, where) => {
    if (Array.isArray(value)) return value.forEach((item, i) => visit(item, `${where}[${i}]`));
    if (value === null || typeof value !== 'object') return;
    if (typeof value.codePoint === 'number' && typeof value.fontFamily === 'string') {
      const font = value.fontFamily;
      if (!(font in ICON_FONTS) || font === 'MaterialIcons') {
        throw new IconFontError(`${where}: no icon font "${font}"`);
      }
      (icons[font] ??= {})[value.codePoint] ??= where;
      return;
    }
    for (const [key, child] of Object.entries(value)) visit(child, where ? `${where}.${key}` : key);
  };
  visit(config, '');
  return icons;
}

/** The Material glyphs the app draws itself, code point → glyph name. */
export function materialGlyphs() {
  const glyphs = requireTs('../src/app/frame/materialGlyphs.ts', import.meta.url);
  const found = {};
  for (const value of Object.values(glyphs)) {
    if (value !== null && typeof value === 'object' && typeof value.fontCodePoint === 'number') {
      found[value.fontCodePoint] = `the Material glyph "${value.name}"`;
    }
  }
  return found;
}

/** The code points a TrueType font maps to glyphs (its Unicode cmap subtables). */
export function fontCodePoints(bytes) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = view.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + 16 * i;
    const tag = String.fromCharCode(...bytes.subarray(record, record + 4));
    if (tag === 'cmap') cmap = view.getUint32(record + 8);
  }
  if (cmap === -1) throw new IconFontError('the font has no cmap table');
  const points = new Set();
  const subtables = view.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const platform = view.getUint16(cmap + 4 + 8 * i);
    const encoding = view.getUint16(cmap + 6 + 8 * i);
    if (!(platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))) continue;
    const at = cmap + view.getUint32(cmap + 8 + 8 * i);
    const format = view.getUint16(at);
    if (format === 4) {
      const segments = view.getUint16(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const offsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s += 1) {
        const end = view.getUint16(ends + 2 * s);
        const start = view.getUint16(starts + 2 * s);
        const delta = view.getUint16(deltas + 2 * s);
        const offset = view.getUint16(offsets + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          const glyph =
            offset === 0
              ? (c + delta) & 0xffff
              : view.getUint16(offsets + 2 * s + offset + 2 * (c - start));
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = view.getUint32(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const start = view.getUint32(at + 16 + 12 * g);
        const end = view.getUint32(at + 20 + 12 * g);
        for (let c = start; c <= end; c += 1) points.add(c);
      }
    }
  }
  return points;
}

const hex = (codePoint) => `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;

/**
 * The cut fonts for a build configuration (its parsed JSON): font name → TrueType bytes.
 * A code point that the full font does not draw is an error naming where it was asked for.
 */
export async function cutIconFonts(config) {
  const wanted = { ...configuredIcons(config), MaterialIcons: materialGlyphs() };
  const cut = {};
  for (const [font, file] of Object.entries(ICON_FONTS)) {
    const bytes = fs.readFileSync(file);
    const available = fontCodePoints(bytes);
    const points = Object.keys(wanted[font] ?? {})
      .map(Number)
      .sort((a, b) => a - b);
    const missing = points.filter((point) => !available.has(point));
    if (missing.length > 0) {
      throw new IconFontError(
        missing.map((p) => `${wanted[font][p]}: ${font} has no glyph ${hex(p)}`).join('\n'),
      );
    }
    cut[font] = await subsetFont(bytes, String.fromCodePoint(...points), {
      targetFormat: 'truetype',
    });
  }
  return cut;
}

async function main() {
  const { parseBuildConfig } = requireTs('../src/config/schema.ts', import.meta.url);
  const json = JSON.parse(fs.readFileSync(path.join(root, 'build-config/app.json'), 'utf8'));
  const cut = await cutIconFonts(parseBuildConfig(json));
  if (process.argv.includes('--check')) {
    const stale = Object.entries(cut)
      .filter(([font, bytes]) => {
        const file = cutFontPath(font);
        return !fs.existsSync(file) || !fs.readFileSync(file).equals(bytes);
      })
      .map(([font]) => path.relative(root, cutFontPath(font)));
    if (stale.length > 0) {
      console.error(`Not current for the build configuration: ${stale.join(', ')}`);
      console.error('Run `node scripts/icon-fonts.mjs` to cut them again.');
      process.exitCode = 1;
    }
    return;
  }
  fs.mkdirSync(OUT_DIR, { recursive: true });
  for (const [font, bytes] of Object.entries(cut)) {
    fs.writeFileSync(cutFontPath(font), bytes);
    console.log(`${path.relative(root, cutFontPath(font))}: ${bytes.length} bytes`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error instanceof IconFontError ? error.message : error);
    process.exitCode = 1;
  });
}
