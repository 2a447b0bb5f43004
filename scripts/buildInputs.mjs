// The one check of a build's inputs (configuration and images), shared by
// `npm run validate-config`, `npm run check-release`, the asset steps, app.config.ts
// and `npm run android:project`. The rules themselves live in src/builder/.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import sharp from 'sharp';
import { tsImport } from 'tsx/esm/api';

import { imagesDir, repoRoot } from './repoPaths.mjs';

export const defaultConfigFile = path.join(repoRoot, 'build-config', 'app.json');

const same = (a, b) => path.resolve(a) === path.resolve(b);

const { checkBuildInputs } = await tsImport('../src/builder/checkBuildInputs.ts', import.meta.url);
const { finding, findingLine } = await tsImport('../src/builder/findings.ts', import.meta.url);
const { ASSET_PREFIX } = await tsImport('../src/builder/assetReferences.ts', import.meta.url);
export { finding, findingLine };

/**
 * Images decoded at once. sharp decodes on libuv's thread pool, which has four threads
 * unless UV_THREADPOOL_SIZE says otherwise (see scripts/validate-config.mjs); each decode
 * is kept to one thread, so the images, not one image's rows, are spread over the cores.
 */
export const IMAGE_CONCURRENCY = Math.max(1, os.availableParallelism());
sharp.concurrency(1);

/** Larger images are refused before decoding: no sticker app needs one. */
const MAX_PIXELS = 8192 * 8192;

/** Decodes every pixel of the image, so that a cut-off or corrupt file is caught here. */
export async function decodeImage(bytes) {
  const image = sharp(bytes, { failOn: 'truncated', limitInputPixels: MAX_PIXELS });
  const { format, width, height } = await image.metadata();
  await image.raw().toBuffer();
  return { format, width, height };
}

/**
 * What is wrong with `folder` as the images of `keys`, in one line, or null: it does not
 * exist, it is a file (often the configuration, given twice), or it holds none of the
 * images while a folder inside it does (the usual unzip with one level too many).
 */
export function imagesFolderProblem(folder, keys, { shownFrom = process.cwd(), configFile } = {}) {
  const shown = shownPath(folder, shownFrom);
  let stat;
  try {
    stat = fs.statSync(folder);
  } catch (error) {
    if (error.code === 'ENOENT' || error.code === 'ENOTDIR') {
      return { file: shown, message: 'does not exist: give the folder that holds the images' };
    }
    return { file: shown, message: `cannot be read (${error.code})` };
  }
  if (!stat.isDirectory()) {
    const which =
      configFile !== undefined && same(folder, configFile) ? 'the configuration file' : 'a file';
    return {
      file: shown,
      message: `is ${which}, not a folder: give the folder that holds the images after --images`,
    };
  }
  if (keys.length === 0) return null;
  const holds = (dir) => keys.some((key) => fs.existsSync(imageFolder(dir).fileOf(key)));
  if (holds(folder)) return null;
  let inner = [];
  try {
    inner = fs
      .readdirSync(folder, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => path.join(folder, entry.name))
      .filter(holds);
  } catch {
    // an unreadable folder holds nothing we can use; said below
  }
  const count = `${keys.length} image${keys.length === 1 ? '' : 's'}`;
  if (inner.length > 0) {
    return {
      file: shown,
      message: `holds none of the ${count} the configuration names, but ${shownPath(inner[0], shownFrom)} does: give that folder (one level down)`,
    };
  }
  return {
    file: shown,
    message: `holds none of the ${count} the configuration names (such as ${keys[0].slice(ASSET_PREFIX.length)}): give the folder laid out as assets/downloaded_assets/`,
  };
}

/**
 * What is wrong with `dir` as the folder a new project is written to, in one line, or null:
 * it must be a new folder or an empty one, and a file on its way makes it impossible.
 */
export function outFolderProblem(dir, shownFrom = process.cwd()) {
  let stat;
  try {
    stat = fs.statSync(dir);
  } catch (error) {
    if (error.code !== 'ENOTDIR' && error.code !== 'ENOENT')
      return `cannot be used (${error.code})`;
    // Walk up to the first thing that exists: a file there means no folder can be made.
    for (let up = path.dirname(dir); up !== path.dirname(up); up = path.dirname(up)) {
      if (!fs.existsSync(up)) continue;
      return fs.statSync(up).isDirectory()
        ? null
        : `cannot be made: ${shownPath(up, shownFrom)} is a file, not a folder`;
    }
    return null;
  }
  if (!stat.isDirectory()) return 'is a file: give a new or empty folder for the project';
  if (fs.readdirSync(dir).length > 0)
    return 'is not empty: give a new or empty folder for the project';
  return null;
}

/** The images of `folder`, a folder laid out as assets/downloaded_assets/ is. */
export function imageFolder(folder, shownFrom = process.cwd(), configFile = undefined) {
  const fileOf = (key) => path.join(folder, ...key.slice(ASSET_PREFIX.length).split('/'));
  return {
    folderProblem: (keys) => imagesFolderProblem(folder, keys, { shownFrom, configFile }),
    concurrency: IMAGE_CONCURRENCY,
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
    const reason =
      error.code === 'ENOENT'
        ? 'does not exist'
        : error.code === 'EISDIR'
          ? 'is a folder: give the configuration file (.json)'
          : `cannot be read (${error.code})`;
    return {
      findings: [finding('error', 'CONFIG_UNREADABLE', reason, { file: configName })],
      config: null,
      keys: [],
      ok: false,
    };
  }
  const result = await checkBuildInputs(
    bytes,
    configName,
    imageFolder(images, shownFrom, configFile),
    { release },
  );
  const findings = [...result.findings];
  const ok = !findings.some((item) => item.severity === 'error');
  return { findings, config: result.config, keys: result.keys, ok };
}
