/*
 * Cuts the real icon fonts for a small configuration and reads the results back with
 * fontCodePoints, so the subsetting and the cmap reader are checked together. Further tests cover
 * refused icons and the places recorded for each one. The last test repeats the cut for the
 * shipped configuration and compares it with the committed files.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { require as requireTs } from 'tsx/cjs/api';

import {
  configuredIcons,
  cutFontPath,
  cutIconFonts,
  fontCodePoints,
  ICON_FONTS,
  IconFontError,
  materialGlyphs,
} from './icon-fonts.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * The shape configuredIcons recognises: a numeric codePoint beside a string fontFamily.
 */
const icon = (codePoint, fontFamily) => ({ codePoint, fontFamily });
// Only where icons sit matters to the cut; the rest of a configuration is left out.
const FIXTURE = {
  activities: [
    { activity: { title: 'A', icon: icon(0xf1b0, 'FontAwesome5_Solid') } },
    { activity: { title: 'B', icon: icon(0xf1b0, 'FontAwesome5_Solid') } },
    { activity: { title: 'C', icon: icon(0xf004, 'FontAwesome5_Solid') } },
    { activity: { title: 'D', icon: icon(0xf09b, 'FontAwesome5_Brands') } },
  ],
  drawer: {
    drawerEntries: [{ kind: 'activity', activity: { icon: icon(0xf015, 'FontAwesome5_Solid') } }],
  },
};

/**
 * Accepts the Set from fontCodePoints as well as arrays; the comparator matters because the
 * default sort compares numbers as text.
 */
const sorted = (points) => [...points].sort((a, b) => a - b);

describe('cutIconFonts', () => {
  it('keeps exactly the glyphs the configuration and the app draw, in a fraction of the bytes', async () => {
    const cut = await cutIconFonts(FIXTURE);
    const material = Object.keys(materialGlyphs()).map(Number);
    // 0xf1b0 is named by two activities but expected once.
    const expected = {
      FontAwesome5_Solid: [0xf004, 0xf015, 0xf1b0],
      FontAwesome5_Brands: [0xf09b],
      MaterialIcons: sorted(material),
    };
    // Without this, an empty glyph list would match an empty Material font and the comparison
    // would prove nothing.
    assert.ok(material.length > 0);
    for (const [font, points] of Object.entries(expected)) {
      assert.deepEqual(sorted(fontCodePoints(cut[font])), points, font);
      const full = fs.statSync(ICON_FONTS[font]).size;
      // The cut must stay below a twentieth of the full font: 400,000 bytes allow less than
      // 20,000.
      assert.ok(cut[font].length * 20 < full, `${font}: ${cut[font].length} of ${full} bytes`);
    }
  });

  it('gives a font that the configuration does not use no glyphs at all, and still writes it', async () => {
    const cut = await cutIconFonts({
      activities: [{ activity: { icon: icon(0xf004, 'FontAwesome5_Solid') } }],
    });
    assert.deepEqual(sorted(fontCodePoints(cut.FontAwesome5_Brands)), []);
  });

  // The expected messages include the path to the icon; code point 0x41 is padded to four digits,
  // giving U+0041.
  for (const [what, config, message] of [
    [
      'a code point the font does not draw',
      { activities: [{ activity: { icon: icon(0x41, 'FontAwesome5_Solid') } }] },
      /activities\[0\]\.activity\.icon: FontAwesome5_Solid has no glyph U\+0041/,
    ],
    [
      'an icon font that does not exist',
      { activities: [{ activity: { icon: icon(0xf004, 'FontAwesome6_Solid') } }] },
      /activities\[0\]\.activity\.icon: no icon font "FontAwesome6_Solid"/,
    ],
  ]) {
    it(`refuses ${what}, naming where it was asked for`, async () => {
      await assert.rejects(cutIconFonts(config), (error) => {
        assert.ok(error instanceof IconFontError);
        assert.match(error.message, message);
        return true;
      });
    });
  }

  it('finds each icon once, under the first place that names it', () => {
    // Computed keys become decimal strings, 0xf1b0 being "61872", just as in configuredIcons.
    // Activities 0 and 1 both name it, and the first place is kept.
    assert.deepEqual(configuredIcons(FIXTURE).FontAwesome5_Solid, {
      [0xf1b0]: 'activities[0].activity.icon',
      [0xf004]: 'activities[2].activity.icon',
      [0xf015]: 'drawer.drawerEntries[0].activity.icon',
    });
  });
});

describe('the committed icon fonts', () => {
  it('are the cut of the shipped build configuration (run `node scripts/icon-fonts.mjs` after changing it)', async () => {
    const { parseBuildConfig } = requireTs('../src/config/schema.ts', import.meta.url);
    const shipped = JSON.parse(fs.readFileSync(path.join(root, 'build-config/app.json'), 'utf8'));
    const cut = await cutIconFonts(parseBuildConfig(shipped));
    for (const [font, bytes] of Object.entries(cut)) {
      const file = cutFontPath(font);
      assert.ok(fs.existsSync(file), `${path.relative(root, file)} is missing`);
      // The comparison is byte for byte, so a changed full font or subsetter output also makes a
      // file stale.
      assert.ok(fs.readFileSync(file).equals(bytes), `${path.relative(root, file)} is stale`);
    }
  });
});
