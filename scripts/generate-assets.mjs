// Draws every packaged image that build-config/app.json names ("downloaded_assets/...")
// from the art plan in scripts/art-plan.json into assets/downloaded_assets/.
// Run again (npm run assets) after changing the configuration or the plan; images
// that the configuration no longer names are removed. The new images are made in a
// temporary folder that replaces the old one only when every image has been drawn.
//
// `--check-only`: the images are the builder's own; they and the configuration are
// checked in full (npm run validate-config) and nothing is drawn.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';
import { tsImport } from 'tsx/esm/api';

import { assetRoles } from './assetRoles.mjs';
import { checkInputs, findingLine } from './buildInputs.mjs';
import { replaceDirWhenDone } from './safeWrite.mjs';
import {
  renderBackground,
  renderHeader,
  renderSticker,
  renderTile,
  renderTray,
} from './artwork.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'assets', 'downloaded_assets');

// WhatsApp's limits for a static pack; encode() lowers the quality until an image fits.
const STICKER_LIMIT = 100 * 1024;
const TRAY_LIMIT = 50 * 1024;

const readJson = (file) => JSON.parse(fs.readFileSync(path.join(root, file), 'utf8'));

const encoders = {
  webp: (image, quality) =>
    image.webp({ quality, alphaQuality: 90, effort: 6, smartSubsample: true }),
  png: (image, quality) =>
    image.png({ palette: true, quality, colours: 256, compressionLevel: 9, effort: 10 }),
  jpg: (image, quality) => image.jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:2:0' }),
};
encoders.jpeg = encoders.jpg;

/** Encodes by the key's extension, lowering the quality until the bytes fit the limit. */
const encode = async (key, svg, { quality, limit = Infinity }) => {
  const extension = path.extname(key).slice(1).toLowerCase();
  const encoder = encoders[extension];
  if (!encoder) throw new Error(`${key}: no encoder for ".${extension}" images`);
  for (let q = quality; q >= 30; q -= 10) {
    const bytes = await encoder(sharp(Buffer.from(svg)), q).toBuffer();
    if (bytes.length <= limit) return bytes;
  }
  throw new Error(`${key}: cannot be encoded within ${limit} bytes`);
};

const draw = (key, role, plan) => {
  switch (role.kind) {
    case 'sticker':
      return encode(key, renderSticker(role.glyph, role.index), {
        quality: 80,
        limit: STICKER_LIMIT,
      });
    case 'tray':
      return encode(key, renderTray(role.glyph), { quality: 90, limit: TRAY_LIMIT });
    case 'tile':
      return encode(key, renderTile(role.glyphs, plan.tiles[role.route] ?? plan.defaultTile), {
        quality: 80,
      });
    case 'background':
      return encode(key, renderBackground(plan.dashboardBackground), { quality: 78 });
    case 'header':
      return encode(key, renderHeader(plan.drawerHeader), { quality: 90 });
    default:
      throw new Error(`${key}: unknown art role ${role.kind}`);
  }
};

const fileIn = (dir, key) => path.join(dir, ...key.split('/').slice(1));

/** Files of the old folder that are not images (notes, licences) move along. */
const copyOtherFiles = (from, to) => {
  if (!fs.existsSync(from)) return;
  for (const entry of fs.readdirSync(from, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || /\.(webp|png|jpe?g)$/i.test(entry.name)) continue;
    const full = path.join(entry.parentPath ?? entry.path, entry.name);
    const target = path.join(to, path.relative(from, full));
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.copyFileSync(full, target);
  }
};

const checkOnly = async () => {
  const { findings, ok, keys } = await checkInputs();
  for (const item of findings) console.error(findingLine(item));
  if (!ok) throw new Error('The configuration and images do not pass their checks.');
  console.log(`the configuration and its ${keys.length} images pass their checks`);
};

const USAGE = 'Usage: npm run assets [-- --check-only]';

/**
 * The art is drawn for the installed configuration only (build-config/app.json, with the
 * plan in scripts/art-plan.json); a customer's configuration and images are not drawn but
 * checked and installed, which other commands do.
 */
export function assetsArgumentProblem(argv) {
  const unknown = argv.find((argument) => argument !== '--check-only');
  if (unknown === undefined) return null;
  if (unknown.startsWith('--')) return `Unknown option ${unknown}`;
  return [
    `npm run assets takes no configuration file (it was given ${unknown}): it draws the art of build-config/app.json, or with --check-only checks it and the images in assets/downloaded_assets/ without drawing.`,
    `For a customer's configuration and images: check them with npm run validate-config -- ${unknown} --images DIR, and make the Android project with npm run android:project -- ${unknown} DIR.`,
  ].join('\n');
}

const main = async () => {
  const problem = assetsArgumentProblem(process.argv.slice(2));
  if (problem !== null) {
    console.error(problem);
    console.error(USAGE);
    process.exitCode = 2;
    return undefined;
  }
  if (process.argv.includes('--check-only')) return checkOnly();
  const config = readJson('build-config/app.json');
  const { assetReferences, distinctKeys } = await tsImport(
    '../src/builder/assetReferences.ts',
    import.meta.url,
  );
  const keys = distinctKeys(assetReferences(config));
  const plan = readJson('scripts/art-plan.json');
  const roles = assetRoles(config, plan);
  const unplanned = keys.filter((key) => !roles.has(key));
  if (unplanned.length > 0) {
    throw new Error(`No art role for: ${unplanned.join(', ')}`);
  }

  const sizes = new Map();
  // Images the configuration no longer names are simply not drawn into the new folder.
  await replaceDirWhenDone(outDir, async (fresh) => {
    copyOtherFiles(outDir, fresh);
    // WebP encoding is the slow step and runs on one core per image: draw several at once.
    const queue = [...keys];
    const worker = async () => {
      for (let key = queue.shift(); key !== undefined; key = queue.shift()) {
        const bytes = await draw(key, roles.get(key), plan);
        fs.mkdirSync(path.dirname(fileIn(fresh, key)), { recursive: true });
        fs.writeFileSync(fileIn(fresh, key), bytes);
        sizes.set(key, bytes.length);
      }
    };
    await Promise.all(Array.from({ length: Math.max(1, os.availableParallelism()) }, worker));
  });

  const largest = (kind) =>
    keys
      .filter((key) => roles.get(key).kind === kind)
      .reduce((best, key) => (sizes.get(key) > (sizes.get(best) ?? -1) ? key : best), null);
  const total = [...sizes.values()].reduce((sum, n) => sum + n, 0);
  console.log(`wrote ${keys.length} images (${total} bytes)`);
  for (const kind of ['sticker', 'tray', 'tile']) {
    const key = largest(kind);
    if (key) console.log(`largest ${kind}: ${key} (${sizes.get(key)} bytes)`);
  }
};

if (path.resolve(process.argv[1] ?? '') === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
