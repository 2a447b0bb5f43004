// A large customer app made from the shipped one, for timing the checks of a build's
// inputs: the shipped configuration's two sticker activities carry `packs` packs of
// `stickers` stickers in all, their images copied round-robin from the shipped stickers
// (real drawings, so decoding costs what it costs for a customer's images).
//
//   import { makeLargeApp, timeImageChecks } from '../scripts/largeApp.mjs';
//   const { seconds, images } = await timeImageChecks();   // 32 packs, 543 stickers
//
// `node scripts/largeApp.mjs` prints the figure as a benchmark table row (target: under 4 s).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

import { imagesDir, repoRoot } from './repoPaths.mjs';
import { hasThreadPool, POOL_VARIABLE, rerunWithThreadPool } from './threadPool.mjs';

const shippedConfig = () =>
  JSON.parse(fs.readFileSync(path.join(repoRoot, 'build-config', 'app.json'), 'utf8'));

const fileOf = (dir, key) => path.join(dir, ...key.split('/').slice(1));

/**
 * Writes the app's configuration and images below `dir`; returns their paths and the
 * number of images the configuration names.
 */
export function makeLargeApp(dir, { packs = 32, stickers = 543 } = {}) {
  const config = shippedConfig();
  const activities = config.activities.filter((e) => e.activity.kind === 'whatsapp_activity');
  const shipped = activities.flatMap((e) =>
    e.activity.packs.flatMap((p) => p.stickers.map((s) => s.path)),
  );
  const trays = activities.flatMap((e) => e.activity.packs.map((p) => p.trayImage.path));
  const images = path.join(dir, 'images');
  fs.rmSync(images, { recursive: true, force: true });
  // Everything the shipped configuration names is there as it is (tiles, backgrounds, header).
  fs.cpSync(imagesDir, images, { recursive: true });

  let number = 1734567200000;
  let made = 0;
  for (let p = 0; p < packs; p += 1) {
    const entry = activities[p % activities.length];
    const folder = entry.activity.route.slice(1);
    if (p < activities.length) entry.activity.packs = [];
    // Spread the stickers evenly: the first packs take one more where it does not divide.
    const count = Math.floor(stickers / packs) + (p < stickers % packs ? 1 : 0);
    const key = (extension) => `downloaded_assets/${folder}/file_${number++}.${extension}`;
    const tray = key('png');
    fs.copyFileSync(fileOf(imagesDir, trays[p % trays.length]), fileOf(images, tray));
    const pack = { name: `Pack ${p + 1}`, trayImage: { path: tray, emojis: [] }, stickers: [] };
    for (let s = 0; s < count; s += 1) {
      const sticker = key('webp');
      fs.copyFileSync(fileOf(imagesDir, shipped[made % shipped.length]), fileOf(images, sticker));
      pack.stickers.push({ path: sticker, emojis: ['😀', '🎉'] });
      made += 1;
    }
    entry.activity.packs.push(pack);
  }
  config.appTitle = 'ملصقات الحديقة';
  const configFile = path.join(dir, 'app.json');
  fs.writeFileSync(configFile, JSON.stringify(config, null, 2));
  return { configFile, images };
}

/**
 * The full check of such an app (configuration, every image decoded, WhatsApp's rules), as
 * `npm run validate-config` runs it; `seconds` is the wall time of the check alone.
 */
export async function timeImageChecks({ packs = 32, stickers = 543 } = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'large-app-'));
  try {
    const { configFile, images } = makeLargeApp(dir, { packs, stickers });
    const { checkInputs } = await import('./buildInputs.mjs');
    const started = performance.now();
    const { findings, keys, ok } = await checkInputs({ configFile, images });
    const seconds = (performance.now() - started) / 1000;
    return { seconds, images: keys.length, packs, stickers, ok, findings: findings.length };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** The figure as a row of the benchmark's tables. */
export function imageCheckRow({ seconds, images, packs, stickers, ok }) {
  const target = 4;
  const met = ok && seconds < target ? 'met' : 'missed';
  return `| build-input check: ${packs} packs, ${stickers} stickers (${images} images decoded) | ${seconds.toFixed(2)} s | — | — | < ${target} s | ${met} |`;
}

if (path.resolve(process.argv[1] ?? '') === fileURLToPath(import.meta.url)) {
  if (!hasThreadPool()) process.exitCode = rerunWithThreadPool();
  else {
    const figures = await timeImageChecks();
    console.log(imageCheckRow(figures));
    console.log(
      `(${os.availableParallelism()} cores, ${POOL_VARIABLE}=${process.env[POOL_VARIABLE]})`,
    );
  }
}
