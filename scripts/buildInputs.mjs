// The one check of a build's inputs (configuration, images, asset index), shared by
// `npm run validate-config`, `npm run check-release`, the asset steps, app.config.ts
// and `npm run android:project`. The rules themselves live in src/builder/.
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';
import { tsImport } from 'tsx/esm/api';

import { imagesDir, indexFile, indexIsCurrent, repoRoot, writeIndex } from './assetIndex.mjs';

export const defaultConfigFile = path.join(repoRoot, 'build-config', 'app.json');

const { checkBuildInputs } = await tsImport('../src/builder/checkBuildInputs.ts', import.meta.url);
const { finding, findingLine } = await tsImport('../src/builder/findings.ts', import.meta.url);
const { ASSET_PREFIX } = await tsImport('../src/builder/assetReferences.ts', import.meta.url);
export { findingLine };

/** Larger images are refused before decoding: no sticker app needs one. */
const MAX_PIXELS = 8192 * 8192;

/** Decodes every pixel of the image, so that a cut-off or corrupt file is caught here. */
export async function decodeImage(bytes) {
  const image = sharp(bytes, { failOn: 'truncated', limitInputPixels: MAX_PIXELS });
  const { format, width, height } = await image.metadata();
  await image.raw().toBuffer();
  return { format, width, height };
}

/** The images of `folder`, a folder laid out as assets/downloaded_assets/ is. */
export function imageFolder(folder, shownFrom = process.cwd()) {
  const fileOf = (key) => path.join(folder, ...key.slice(ASSET_PREFIX.length).split('/'));
  return {
    fileOf,
    read: (key) => {
      try {
        const file = fileOf(key);
        return fs.statSync(file).isFile() ? new Uint8Array(fs.readFileSync(file)) : null;
      } catch (error) {
        if (error.code === 'ENOENT' || error.code === 'ENOTDIR') return null;
        throw error;
      }
    },
    decode: decodeImage,
    shown: (key) => shownPath(fileOf(key), shownFrom),
  };
}

const same = (a, b) => path.resolve(a) === path.resolve(b);

/** A path as a finding shows it: from where the command was run, when that is shorter. */
export function shownPath(file, from) {
  const relative = path.relative(from, file);
  return relative === '' || relative.startsWith('..') || path.isAbsolute(relative)
    ? file
    : relative;
}

/**
 * Checks a configuration file and its images. `index`: 'fix' rewrites a stale asset index
 * (with a note), 'check' reports it, 'skip' leaves it alone. `indexOf` is the index file
 * that belongs to these images: by default the repository's, for the repository's own
 * configuration and images, and none otherwise.
 */
export async function checkInputs({
  configFile = defaultConfigFile,
  images = imagesDir,
  release = false,
  index = 'fix',
  indexOf = same(configFile, defaultConfigFile) && same(images, imagesDir) ? indexFile : null,
  shownFrom = process.cwd(),
} = {}) {
  const configName = shownPath(configFile, shownFrom);
  let bytes;
  try {
    bytes = new Uint8Array(fs.readFileSync(configFile));
  } catch (error) {
    const reason = error.code === 'ENOENT' ? 'does not exist' : `cannot be read (${error.code})`;
    return { findings: [finding('error', configName, reason)], config: null, keys: [], ok: false };
  }
  const result = await checkBuildInputs(bytes, configName, imageFolder(images, shownFrom), {
    release,
  });
  const findings = [...result.findings];
  let ok = !findings.some((item) => item.severity === 'error');
  if (ok && indexOf !== null && index !== 'skip' && !(await indexIsCurrent(result.keys, indexOf))) {
    const where = shownPath(indexOf, shownFrom);
    if (index === 'fix') {
      await writeIndex(result.keys, indexOf);
      findings.push(
        finding('note', where, `was out of date: rewritten for ${result.keys.length} images`),
      );
    } else {
      findings.push(
        finding('error', where, 'is out of date: run `npm run assets -- --index-only`'),
      );
      ok = false;
    }
  }
  return { findings, config: result.config, keys: result.keys, ok };
}
