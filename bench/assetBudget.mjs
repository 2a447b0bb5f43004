// Packaged images against WhatsApp's file-size limits. Which file is a sticker and which
// a tray comes from the packs of the build configuration, not from file names.
import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';

import { KB } from './measures.mjs';

export const STICKER_LIMIT_BYTES = 100 * KB;
export const TRAY_LIMIT_BYTES = 50 * KB;

/**
 * Sets drop repeats, so an image shared by several packs is listed once, at its first appearance;
 * one used both as tray and as sticker stands in both lists. Activities without packs add nothing.
 */
export function packImageKeys(config) {
  const stickers = new Set();
  const trays = new Set();
  for (const { activity } of config.activities ?? []) {
    for (const pack of activity.packs ?? []) {
      trays.add(pack.trayImage.path);
      for (const sticker of pack.stickers) stickers.add(sticker.path);
    }
  }
  return Object.freeze({ stickers: [...stickers], trays: [...trays] });
}

/**
 * Walks the tree recursively and returns full paths. An entry that is neither a folder nor a
 * regular file, such as a symbolic link, yields nothing; a folder that cannot be read rejects the
 * whole walk.
 */
async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(full) : entry.isFile() ? [full] : [];
    }),
  );
  return nested.flat();
}

/**
 * Every failure of stat gives null, so callers must test for null and not for falsiness: an empty
 * file has the valid size 0.
 */
async function sizeOf(file) {
  try {
    return (await stat(file)).size;
  } catch {
    return null;
  }
}

async function sized(assetsDir, keys) {
  const found = [];
  const missing = [];
  for (const key of keys) {
    const bytes = await sizeOf(path.join(assetsDir, key));
    if (bytes === null) missing.push(key);
    else found.push(Object.freeze({ key, bytes }));
  }
  // Largest first; equal sizes fall back to the key, so the result does not depend on the order of
  // the packs.
  found.sort((a, b) => b.bytes - a.bytes || a.key.localeCompare(b.key));
  return { found, missing };
}

/** `assetsDir` holds downloaded_assets/; asset keys are paths relative to it. */
export async function assetBudget(assetsDir, config) {
  const files = await filesUnder(path.join(assetsDir, 'downloaded_assets'));
  const sizes = await Promise.all(files.map(sizeOf));
  const { stickers: stickerKeys, trays: trayKeys } = packImageKeys(config);
  const stickers = await sized(assetsDir, stickerKeys);
  const trays = await sized(assetsDir, trayKeys);
  return Object.freeze({
    totalBytes: sizes.reduce((sum, size) => sum + (size ?? 0), 0),
    fileCount: files.length,
    stickers: Object.freeze(stickers.found),
    trays: Object.freeze(trays.found),
    missing: Object.freeze([...stickers.missing, ...trays.missing]),
  });
}

/**
 * Strictly greater: an image of exactly the limit is not reported.
 */
export const overLimit = (images, limit) => images.filter((image) => image.bytes > limit);
