// SVG drawings of the build's images, made from Twemoji glyphs (@twemoji/svg,
// graphics CC-BY 4.0). Every glyph is drawn in its own 36-unit box, so the sticker
// outline filter below is sized in glyph units and looks the same at any scale.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const twemojiDir = path.dirname(require.resolve('@twemoji/svg/package.json'));

const glyphCache = new Map();
let glyphSerial = 0;

/** The inner markup of a glyph's Twemoji SVG; ids are made unique so glyphs can share one image. */
const glyphMarkup = (glyph) => {
  if (glyphCache.has(glyph)) return glyphCache.get(glyph);
  const points = [...glyph].map((c) => c.codePointAt(0).toString(16));
  const names = [points.join('-'), points.filter((p) => p !== 'fe0f').join('-')];
  const file = names.map((name) => path.join(twemojiDir, `${name}.svg`)).find(fs.existsSync);
  if (!file) throw new Error(`No Twemoji image for ${glyph} (${names[0]})`);
  const match = /^\s*<svg[^>]*>([\s\S]*)<\/svg>\s*$/.exec(fs.readFileSync(file, 'utf8'));
  if (!match) throw new Error(`Unexpected SVG layout in ${file}`);
  glyphSerial += 1;
  const prefix = `g${glyphSerial}-`;
  const inner = match[1]
    .replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`);
  glyphCache.set(glyph, inner);
  return inner;
};

// White die-cut outline under the glyph: its alpha blurred and cut off steeply, which
// grows the shape by about one glyph unit with rounded corners (feMorphology would be
// squarer and many times slower in librsvg). Optionally a soft drop shadow.
// Values are in glyph units (36 per glyph).
const outlineSteps = `
  <feGaussianBlur in="SourceAlpha" stdDeviation="0.8" result="soft"/>
  <feComponentTransfer in="soft" result="edge"><feFuncA type="linear" slope="12" intercept="-0.9"/></feComponentTransfer>
  <feFlood flood-color="#ffffff"/><feComposite in2="edge" operator="in" result="white"/>`;
const filters = `
<filter id="outline-shadow" x="-25%" y="-25%" width="150%" height="150%" color-interpolation-filters="sRGB">${outlineSteps}
  <feGaussianBlur in="edge" stdDeviation="0.7" result="blur"/><feOffset in="blur" dy="0.5" result="drop"/>
  <feFlood flood-color="#3a2a40" flood-opacity="0.28"/><feComposite in2="drop" operator="in" result="shadow"/>
  <feMerge><feMergeNode in="shadow"/><feMergeNode in="white"/><feMergeNode in="SourceGraphic"/></feMerge>
</filter>
<filter id="outline" x="-20%" y="-20%" width="140%" height="140%" color-interpolation-filters="sRGB">${outlineSteps}
  <feMerge><feMergeNode in="white"/><feMergeNode in="SourceGraphic"/></feMerge>
</filter>`;

/**
 * One glyph centred on (cx, cy), its 36-unit box drawn `size` pixels wide.
 * `pad` glyph units around the box leave room for the outline and shadow.
 */
const placedGlyph = (
  glyph,
  { cx, cy, size, rotate = 0, filter = 'outline-shadow', opacity = 1 },
) => {
  const pad = 6;
  const box = (size * (36 + 2 * pad)) / 36;
  const filterAttr = filter ? ` filter="url(#${filter})"` : '';
  return `<svg x="${cx - box / 2}" y="${cy - box / 2}" width="${box}" height="${box}" viewBox="${-pad} ${-pad} ${36 + 2 * pad} ${36 + 2 * pad}" opacity="${opacity}">
<g transform="rotate(${rotate} 18 18)"><g${filterAttr}>${glyphMarkup(glyph)}</g></g></svg>`;
};

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${filters}</defs>${body}</svg>`;

const gradient = (id, [from, to], { x2 = 1, y2 = 1 } = {}) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

const dotPattern = (id, colour, spacing, radius, opacity) =>
  `<pattern id="${id}" width="${spacing}" height="${spacing}" patternUnits="userSpaceOnUse">
<circle cx="${spacing / 4}" cy="${spacing / 4}" r="${radius}" fill="${colour}" fill-opacity="${opacity}"/>
<circle cx="${(3 * spacing) / 4}" cy="${(3 * spacing) / 4}" r="${radius}" fill="${colour}" fill-opacity="${opacity}"/></pattern>`;

// A small tilt per sticker keeps a pack's grid lively; fixed by position, so output is stable.
const TILTS = [-5, 3, -2, 5, -4, 2, 4, -3, 0];

/** 512 x 512 sticker on a transparent background: a 400 px glyph with its white outline. */
export const renderSticker = (glyph, index) =>
  svg(
    512,
    512,
    placedGlyph(glyph, { cx: 256, cy: 250, size: 400, rotate: TILTS[index % TILTS.length] }),
  );

/** 96 x 96 tray icon: no shadow, which only muddies an icon this small. */
export const renderTray = (glyph) =>
  svg(96, 96, placedGlyph(glyph, { cx: 48, cy: 48, size: 96 * (36 / 44), filter: 'outline' }));

// Collage slots of a square tile in fractions of its side. The lowest fifth stays
// quiet: the tile's caption strip covers it.
const TILE_SLOTS = [
  { x: 0.5, y: 0.4, s: 0.36, r: 0 },
  { x: 0.19, y: 0.17, s: 0.22, r: -12 },
  { x: 0.81, y: 0.17, s: 0.22, r: 11 },
  { x: 0.15, y: 0.52, s: 0.21, r: 8 },
  { x: 0.85, y: 0.52, s: 0.21, r: -9 },
  { x: 0.3, y: 0.74, s: 0.15, r: -6 },
  { x: 0.7, y: 0.74, s: 0.15, r: 7 },
  { x: 0.5, y: 0.1, s: 0.12, r: 4 },
];

/** Square dashboard tile: a soft gradient with dots and a collage of the activity's glyphs. */
export const renderTile = (glyphs, { colors, dots }, side = 720) => {
  const slots = TILE_SLOTS.slice(0, glyphs.length);
  // Drawn smallest first so the large centre glyph lies on top.
  const order = slots
    .map((slot, i) => ({ slot, glyph: glyphs[i] }))
    .sort((a, b) => a.slot.s - b.slot.s);
  const body = order
    .map(({ slot, glyph }) =>
      placedGlyph(glyph, {
        cx: slot.x * side,
        cy: slot.y * side,
        size: slot.s * side,
        rotate: slot.r,
      }),
    )
    .join('\n');
  return svg(
    side,
    side,
    `<defs>${gradient('bg', colors)}${dotPattern('dots', dots, 48, 5, 0.45)}</defs>
<rect width="${side}" height="${side}" fill="url(#bg)"/><rect width="${side}" height="${side}" fill="url(#dots)"/>
<circle cx="${side * 0.5}" cy="${side * 0.4}" r="${side * 0.3}" fill="#ffffff" fill-opacity="0.35"/>
${body}`,
  );
};

/** Dashboard background: faint glyphs on a staggered lattice over a gentle gradient. */
export const renderBackground = ({ width, height, colors, glyphs }) => {
  const step = 180;
  const cells = [];
  for (let row = 0; row * step < height + step; row += 1) {
    for (let col = 0; col * step < width + step; col += 1) {
      // A fixed hash rather than row + col, which would line the same glyph up diagonally.
      const n = (((row + 1) * 73856093) ^ ((col + 1) * 19349663)) >>> 0;
      cells.push(
        placedGlyph(glyphs[n % glyphs.length], {
          cx: col * step + (row % 2 ? step / 2 : 0),
          cy: row * step + step / 2,
          size: 72,
          rotate: TILTS[n % TILTS.length] * 3,
          filter: null,
          opacity: 0.13,
        }),
      );
    }
  }
  return svg(
    width,
    height,
    `<defs>${gradient('bg', colors, { x2: 0.3, y2: 1 })}${dotPattern('dots', '#ffffff', 60, 3, 0.6)}</defs>
<rect width="${width}" height="${height}" fill="url(#bg)"/><rect width="${width}" height="${height}" fill="url(#dots)"/>
${cells.join('\n')}`,
  );
};

/** Drawer header: a pink band with dots and a row of glyph stickers, the lower left kept clear for the title. */
export const renderHeader = ({ width, height, colors, glyphs }) => {
  const stickers = glyphs.map((glyph, i) =>
    placedGlyph(glyph, {
      cx: width * (0.4 + (0.5 * i) / Math.max(1, glyphs.length - 1)),
      cy: height * (i % 2 ? 0.26 : 0.52),
      size: height * 0.26,
      rotate: TILTS[i % TILTS.length] * 2,
    }),
  );
  return svg(
    width,
    height,
    `<defs>${gradient('bg', colors)}${dotPattern('dots', '#ffffff', 40, 4, 0.35)}</defs>
<rect width="${width}" height="${height}" fill="url(#bg)"/><rect width="${width}" height="${height}" fill="url(#dots)"/>
<circle cx="${width * 0.1}" cy="${height * 0.05}" r="${height * 0.45}" fill="#ffffff" fill-opacity="0.22"/>
${stickers.join('\n')}`,
  );
};
