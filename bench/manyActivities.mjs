// Our preview with many more packs: each sticker activity's packs repeated inside it, or the
// sticker activities themselves repeated, each copy a tile of its own on the dashboard, with
// packs and image files of their own (distinct bytes, so the browser caches and the Android
// package holds each apart), to show how start-up grows with the number of packs, and apart
// from that with the number of tiles. Built from a copy of the working tree in bench/out/
// (ignored by git), so the tree itself is never touched.
import { execFileSync, spawn } from 'node:child_process';
import { cp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const ROUTE = /^\/whatsapp_(\d{10})_([0-9a-f]{10})$/;
const KEY = /^(downloaded_assets\/.+\/file_)(\d{13})(\.[a-z]+)$/;
const KEY_DIGITS = 10n ** 13n;
const KEY_STEP = 10n ** 11n;
// Copies of one image must keep distinct keys (`copiedKey` wraps after this many).
const MAX_PACK_COPIES = Number(KEY_DIGITS / KEY_STEP);
const ROUTE_DIGITS = 10n ** 10n;
const COPY_STEP = 10n ** 7n;
const FOLDER_PREFIX = 'downloaded_assets/';

/** The route of the `copy`-th copy of a sticker activity's `route` (copy 0 is the route itself). */
export function copiedRoute(route, copy) {
  const match = ROUTE.exec(route);
  if (match === null) throw new Error(`not a sticker activity's route: ${route}`);
  const [, digits, hex] = match;
  const number = (BigInt(digits) + BigInt(copy) * COPY_STEP) % ROUTE_DIGITS;
  return `/whatsapp_${number.toString().padStart(10, '0')}_${hex}`;
}

/** The asset key of the `copy`-th copy of `key` in the same folder (copy 0 is the key itself). */
export function copiedKey(key, copy) {
  const match = KEY.exec(key);
  if (match === null) throw new Error(`not a sticker-activity image key: ${key}`);
  const [, head, digits, extension] = match;
  const number = (BigInt(digits) + BigInt(copy) * KEY_STEP) % KEY_DIGITS;
  return `${head}${number.toString().padStart(13, '0')}${extension}`;
}

// The activity's packs repeated `factor` times in all, each copy with images of its own.
function repeatPacks(entry, factor, copies) {
  if (factor === 1) return entry;
  if (factor > MAX_PACK_COPIES)
    throw new Error(`at most ${MAX_PACK_COPIES} copies of the packs: ${factor}`);
  const copyImage = (image, copy) => {
    const to = copiedKey(image.path, copy);
    copies.push({ from: image.path, to, copy });
    return { ...image, path: to };
  };
  const packs = [];
  for (let copy = 0; copy < factor; copy += 1)
    for (const pack of entry.activity.packs)
      packs.push(
        copy === 0
          ? pack
          : {
              ...pack,
              name: `${pack.name} copy ${copy + 1}`,
              trayImage: copyImage(pack.trayImage, copy),
              stickers: pack.stickers.map((sticker) => copyImage(sticker, copy)),
            },
      );
  return { ...entry, activity: { ...entry.activity, packs } };
}

// Every text of `value` that starts with `from` starts with `to` instead.
const replacePrefix = (value, from, to, seen) => {
  if (typeof value === 'string') {
    if (!value.startsWith(from)) return value;
    const moved = `${to}${value.slice(from.length)}`;
    seen.set(value, moved);
    return moved;
  }
  if (Array.isArray(value)) return value.map((each) => replacePrefix(each, from, to, seen));
  if (value && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value).map(([key, each]) => [key, replacePrefix(each, from, to, seen)]),
    );
  return value;
};

function copyEntry(entry, copy, copies) {
  const { route } = entry.activity;
  const to = copiedRoute(route, copy);
  const suffix = ` ${copy + 1}`;
  const seen = new Map();
  const moved = replacePrefix(
    entry,
    `${FOLDER_PREFIX}${route.slice(1)}/`,
    `${FOLDER_PREFIX}${to.slice(1)}/`,
    seen,
  );
  for (const [from, key] of seen) copies.push({ from, to: key, copy });
  const displayStyles = Object.fromEntries(
    Object.entries(moved.displayStyles ?? {}).map(([parent, style]) => [
      parent,
      style.kind === 'tile'
        ? { ...style, activityRoute: to, caption: `${style.caption}${suffix}` }
        : style,
    ]),
  );
  const activity = {
    ...moved.activity,
    route: to,
    title: `${moved.activity.title}${suffix}`,
    packs: moved.activity.packs.map((pack) => ({ ...pack, name: `${pack.name}${suffix}` })),
  };
  return { ...moved, displayStyles, activity };
}

/**
 * `config` with `factor` times the packs and images. With `tiles` 1 (the default) every
 * sticker activity keeps its place and its packs are repeated inside it ("<name> copy k+1",
 * a name WhatsApp takes; images of their own in the same folder), so the first screen is
 * the 1 x app's. With `tiles` t, each
 * sticker activity is repeated t times in all and the packs inside each `factor / t` times:
 * copy k has the route `copiedRoute(route, k)`, its images in that route's folder, its title,
 * tile caption and pack names followed by " k+1", and a tile wherever the original has one,
 * after all the original tiles. Returns the new configuration and the image copies to write:
 * `{ from, to, copy }`.
 */
export function multiplyActivities(config, factor, { tiles = 1 } = {}) {
  if (!Number.isInteger(tiles) || tiles < 1 || factor % tiles !== 0)
    throw new Error(`the number of tiles must divide the factor: ${tiles} and ${factor}`);
  const copies = [];
  const isSticker = (entry) => Array.isArray(entry.activity.packs);
  const withPacks = {
    ...config,
    activities: config.activities.map((entry) =>
      isSticker(entry) ? repeatPacks(entry, factor / tiles, copies) : entry,
    ),
  };
  return { config: withTiles(withPacks, tiles, copies), copies };
}

function withTiles(config, factor, copies) {
  const stickerEntries = config.activities.filter((entry) => Array.isArray(entry.activity.packs));
  const copiedEntries = [];
  for (let copy = 1; copy < factor; copy += 1)
    for (const entry of stickerEntries) copiedEntries.push(copyEntry(entry, copy, copies));
  const isCopied = new Set(stickerEntries.map((entry) => entry.activity.route));
  const placed = config.activities.map((entry) => {
    const { placements } = entry.activity;
    if (!Array.isArray(placements)) return entry;
    const added = [];
    for (let copy = 1; copy < factor; copy += 1)
      for (const placement of placements)
        if (isCopied.has(placement.childRoute))
          added.push({ ...placement, childRoute: copiedRoute(placement.childRoute, copy) });
    return { ...entry, activity: { ...entry.activity, placements: [...placements, ...added] } };
  });
  return { ...config, activities: [...placed, ...copiedEntries] };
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
      const lines = Buffer.concat(output).toString().trimEnd().split('\n');
      const steps = lines.find((line) => line.startsWith('Build steps: '))?.slice(13);
      const log = lines.slice(-15).join('\n');
      resolve(code === 0 ? { ok: true, steps } : { ok: false, log: `exit ${code}\n${log}` });
    });
  });
}

/**
 * Our preview with `factor` times the packs (`tiles` as for `multiplyActivities`), built into
 * `outputDir`: `{ ok, buildMs, steps }` (the build's own time, and where it went) or
 * `{ ok: false, log }`.
 */
export async function buildPreviewWithActivities(repoRoot, outputDir, factor, { tiles = 1 } = {}) {
  const staged = path.join(repoRoot, 'bench', 'out', `packs-${factor}x-tiles-${tiles}x`);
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
    const { config, copies } = multiplyActivities(
      JSON.parse(await readFile(configFile, 'utf8')),
      factor,
      { tiles },
    );
    await writeFile(configFile, `${JSON.stringify(config, null, 2)}\n`);
    const assets = path.join(staged, 'assets');
    for (const { from, to, copy } of copies) {
      await mkdir(path.dirname(path.join(assets, to)), { recursive: true });
      await writeFile(
        path.join(assets, to),
        withTrailer(await readFile(path.join(assets, from)), copy),
      );
    }
    const buildScript = pathToFileURL(path.join(staged, 'scripts/build-web.mjs')).href;
    const program = `import(${JSON.stringify(buildScript)}).then((m) => m.buildWeb({ outputDir: ${JSON.stringify(outputDir)} }))`;
    // The preview's own build (its input checks included), not the copying above.
    const started = Date.now();
    const built = await run(['--input-type=module', '-e', program], staged);
    return { ...built, buildMs: Date.now() - started };
  } finally {
    await rm(staged, { recursive: true, force: true });
  }
}
