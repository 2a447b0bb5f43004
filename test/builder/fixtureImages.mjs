// Images for a fixture configuration, drawn on the spot: each image field gets a small
// plain picture of the size and format WhatsApp and the app expect for its role.
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';
import { tsImport } from 'tsx/esm/api';

const { assetReferences } = await tsImport('../../src/builder/assetReferences.ts', import.meta.url);

export const fixtureConfigFile = new URL('./app.json', import.meta.url).pathname;
export const readFixtureConfig = () => JSON.parse(fs.readFileSync(fixtureConfigFile, 'utf8'));

const SIZE = { sticker: 512, tray: 96, tile: 240, background: 320, header: 200 };

/** Encoded bytes of a plain image: `format` is "webp", "png" or "jpeg". */
export function plainImage(format, width, height, options = {}) {
  const image = sharp({
    create: { width, height, channels: 4, background: { r: 200, g: 120, b: 60, alpha: 1 } },
  });
  return image[format](options).toBuffer();
}

const formatOfKey = (key) => {
  const extension = path.extname(key).slice(1);
  return extension === 'jpg' ? 'jpeg' : extension;
};

/** Writes an image for every image field of `config` below `dir` (laid out as downloaded_assets/). */
export async function writeFixtureImages(dir, config = readFixtureConfig()) {
  for (const { key, role } of assetReferences(config)) {
    const file = path.join(dir, ...key.split('/').slice(1));
    if (fs.existsSync(file)) continue;
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, await plainImage(formatOfKey(key), SIZE[role], SIZE[role]));
  }
  return dir;
}
