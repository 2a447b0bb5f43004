// Draws the images of a test app: one small, valid image per asset key of its
// app.json, in the size and format WhatsApp asks of stickers and trays, each of its
// own colour. Run with the app's folder, e.g. `node test/apps/drawPlaceholders.mjs test/apps/second`.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';

import sharp from 'sharp';

const PREFIX = 'downloaded_assets/';

const appDir = process.argv[2];
if (!appDir) throw new Error('usage: node test/apps/drawPlaceholders.mjs <test app folder>');
const config = JSON.parse(readFileSync(join(appDir, 'app.json'), 'utf8'));

const roles = new Map();
const walk = (value, role) => {
  if (typeof value === 'string' && value.startsWith(PREFIX)) roles.set(value, role);
  else if (Array.isArray(value)) value.forEach((item) => walk(item, role));
  else if (value && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      walk(item, key === 'trayImage' ? 'tray' : key === 'stickers' ? 'sticker' : role);
    }
  }
};
walk(config, 'picture');

const SIDE = { tray: 96, sticker: 512, picture: 64 };
const colourOf = (key) => {
  const [r, g, b] = createHash('sha256').update(key).digest();
  return { r, g, b, alpha: 1 };
};

rmSync(join(appDir, 'downloaded_assets'), { recursive: true, force: true });
for (const [key, role] of [...roles].sort()) {
  const file = join(appDir, key);
  mkdirSync(dirname(file), { recursive: true });
  const side = SIDE[role];
  const image = sharp({
    create: { width: side, height: side, channels: 4, background: colourOf(key) },
  });
  const extension = key.slice(key.lastIndexOf('.') + 1);
  if (extension === 'webp') await image.webp({ lossless: true }).toFile(file);
  else if (extension === 'png') await image.png().toFile(file);
  else await image.flatten().jpeg({ quality: 60 }).toFile(file);
}
console.log(`${roles.size} images drawn under ${join(appDir, 'downloaded_assets')}`);
