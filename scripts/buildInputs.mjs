// The one check of a build's inputs (configuration and images), shared by
// `npm run validate-config`, `npm run check-release`, the asset steps, app.config.ts
// and `npm run android:project`. The rules themselves live in src/builder/.
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';
import { tsImport } from 'tsx/esm/api';

import { imagesDir, repoRoot } from './repoPaths.mjs';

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


/** A path as a finding shows it: from where the command was run, when that is shorter. */
export function shownPath(file, from) {
  const relative = path.relative(from, file);
  return relative === '' || relative.startsWith('..') || path.isAbsolute(relative)
    ? file
    : relative;
}

/** Checks a configuration file and its images. */
export async function checkInputs({
  configFile = defaultConfigFile,
  images = imagesDir,
  release = false,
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
  const ok = !findings.some((item) => item.severity === 'error');
  return { findings, config: result.config, keys: result.keys, ok };
}
