// Our preview with many more images: every sticker activity's packs repeated, each copy
// with image files of its own (distinct bytes, so distinct bundled assets), to show how
// start-up grows with the number of images. Built from a copy of the working tree in
// bench/out/ (ignored by git), so the tree itself is never touched.
import { execFileSync, spawn } from 'node:child_process';
import { cp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const KEY = /^(downloaded_assets\/.+\/file_)(\d{13})(\.[a-z]+)$/;
const DIGITS = 10n ** 13n;
const COPY_STEP = 10n ** 11n;

/** The asset key of the `copy`-th copy of `key` (copy 0 is the key itself). */
export function copiedKey(key, copy) {
  const match = KEY.exec(key);
  if (match === null) throw new Error(`not a sticker-activity image key: ${key}`);
  const [, head, digits, extension] = match;
  const number = (BigInt(digits) + BigInt(copy) * COPY_STEP) % DIGITS;
  return `${head}${number.toString().padStart(13, '0')}${extension}`;
}

const copyImage = (image, copy, copies) => {
  const to = copiedKey(image.path, copy);
  copies.push({ from: image.path, to, copy });
  return { ...image, path: to };
};

/**
 * `config` with each sticker activity's packs repeated `factor` times in all; copy k of a
 * pack is named "<name> k+1" and uses copies of its images. Returns the new configuration
 * and the image copies to write: `{ from, to, copy }`.
 */
export function multiplyPacks(config, factor) {
  const copies = [];
  const activities = config.activities.map((entry) => {
    const packs = entry.activity.packs;
    if (!Array.isArray(packs)) return entry;
    const repeated = [];
    for (let copy = 0; copy < factor; copy += 1) {
      for (const pack of packs) {
        if (copy === 0) {
          repeated.push(pack);
          continue;
        }
        repeated.push({
          ...pack,
          name: `${pack.name} ${copy + 1}`,
          trayImage: copyImage(pack.trayImage, copy, copies),
          stickers: pack.stickers.map((sticker) => copyImage(sticker, copy, copies)),
        });
      }
    }
    return { ...entry, activity: { ...entry.activity, packs: repeated } };
  });
  return { config: { ...config, activities }, copies };
}

// Bytes after the end of the image make each copy a file of its own; decoders ignore them.
const withTrailer = (bytes, copy) => Buffer.concat([bytes, Buffer.from(`\0copy ${copy}`)]);

function run(args, cwd) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => resolve({ ok: false, log: error.message }));
    child.on('exit', (code) => {
      const log = Buffer.concat(output).toString().trimEnd().split('\n').slice(-15).join('\n');
      resolve(code === 0 ? { ok: true } : { ok: false, log: `exit ${code}\n${log}` });
    });
  });
}

/** Our preview with `factor` times the sticker images, built into `outputDir`. */
export async function buildPreviewWithImages(repoRoot, outputDir, factor) {
  const staged = path.join(repoRoot, 'bench', 'out', `images-${factor}x`);
  await rm(staged, { recursive: true, force: true });
  await mkdir(staged, { recursive: true });
  try {
    const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
      cwd: repoRoot,
      encoding: 'utf8',
    })
      .split('\0')
      .filter(Boolean);
    for (const file of files) {
      await cp(path.join(repoRoot, file), path.join(staged, file)).catch((error) => {
        // A tracked file deleted in the working tree is simply left out.
        if (error.code !== 'ENOENT') throw error;
      });
    }
    const configFile = path.join(staged, 'build-config/app.json');
    const { config, copies } = multiplyPacks(
      JSON.parse(await readFile(configFile, 'utf8')),
      factor,
    );
    await writeFile(configFile, `${JSON.stringify(config, null, 2)}\n`);
    const assets = path.join(staged, 'assets');
    for (const { from, to, copy } of copies) {
      await writeFile(
        path.join(assets, to),
        withTrailer(await readFile(path.join(assets, from)), copy),
      );
    }
    const index = await run(['scripts/generate-assets.mjs', '--index-only'], staged);
    if (!index.ok) return index;
    const buildScript = pathToFileURL(path.join(staged, 'scripts/build-web.mjs')).href;
    const program = `import(${JSON.stringify(buildScript)}).then((m) => m.buildWeb({ outputDir: ${JSON.stringify(outputDir)} }))`;
    return await run(['--input-type=module', '-e', program], staged);
  } finally {
    await rm(staged, { recursive: true, force: true });
  }
}
