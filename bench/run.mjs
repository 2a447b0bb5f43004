// npm run bench: start-up, navigation, bundle and asset figures of our web preview against
// a minimal Expo web app built with the same toolchain, and of the two apps' Android
// bundles. Prints its figures; never fails on a target. BENCH_LOADS (default 15) sets the
// loads per app; BENCH_FRESH=context reuses one Chromium with a new context per load
// instead of a new Chromium per load; BENCH_CPU_SLOWDOWN=4 adds a run of the start-up
// loads with the page's CPU throttled that many times; BENCH_ONLY=android builds and weighs
// only the two Android bundles (about a minute).
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { serveDist } from '../scripts/serve.mjs';
import { hermesBundleFigures } from '../scripts/android-bundle.mjs';
import {
  benchDir,
  buildAndroid,
  buildAndroidJs,
  buildBaseline,
  buildBaselineAndroid,
  buildBaselineAndroidJs,
  buildPreview,
  buildPreviewWithSourceMaps,
  repoRoot,
} from './buildApps.mjs';
import { profileLoad } from './cpuProfile.mjs';
import { journeyTargets } from './journeyTargets.mjs';
import { figuresToSkip } from './loadFigures.mjs';
import { createSession, loadOnce, loadUntilTappable, VIEWPORT, WAIT_MS } from './loadRunner.mjs';
import { buildPreviewWithActivities, multiplyActivities } from './manyActivities.mjs';
import { fontPreloads } from './pageLinks.mjs';
import { printAndroidReport, printReport } from './report.mjs';

const LOADS = Number.parseInt(process.env.BENCH_LOADS ?? '15', 10);
const FRESH = process.env.BENCH_FRESH === 'context' ? 'context' : 'browser';
const CPU_SLOWDOWN = Number.parseFloat(process.env.BENCH_CPU_SLOWDOWN ?? '1') || 1;
// The variants with these many times the packs and images (the same tiles) show how
// start-up grows with the number of packs; the largest one's build is timed alone.
export const FACTORS = Object.freeze(
  (process.env.BENCH_FACTORS ?? '10,100')
    .split(',')
    .map((each) => Number.parseInt(each, 10))
    .filter((each) => each > 1),
);
// One more variant with this many times the sticker activities, each a tile of its own with
// its packs: how the first screen grows with its tiles, apart from the packs. 0 or 1: none.
const TILE_FACTOR = Number.parseInt(process.env.BENCH_TILE_FACTOR ?? '10', 10) || 1;
// No ad can load, so no interstitial can hold a navigation.
const PREVIEW_QUERY = '?ads=nofill';

const packsIn = (config) =>
  config.activities.reduce((sum, entry) => sum + (entry.activity.packs?.length ?? 0), 0);
const readJson = async (file) => JSON.parse(await readFile(file, 'utf8'));
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

async function buildAndServe(name, build, root) {
  const started = Date.now();
  const result = await build(root);
  const buildMs = result.buildMs ?? Date.now() - started;
  if (!result.ok) {
    console.log(`${name}: build failed (${result.log})`);
    return { built: false, why: `build failed: ${result.log.split('\n')[0]}`, buildMs };
  }
  const server = await serveDist({ root });
  console.log(`${name}: built in ${seconds(started)}, served at ${server.url}`);
  return { built: true, root, server, url: server.url, buildMs, buildSteps: result.steps };
}

// A variant is built as our preview is when its page preloads the same fonts: a variant
// whose first paint waits for fewer would claim a start-up the app does not have.
async function sameBuildAs(ours, variant) {
  if (!ours.built || !variant.built) return variant;
  const read = (app) => readFile(path.join(app.root, 'index.html'), 'utf8');
  const [expected, found] = [fontPreloads(await read(ours)), fontPreloads(await read(variant))];
  if (expected === found) return variant;
  await variant.server.close();
  return {
    built: false,
    why: `not built as our preview: ${found} font preloads against ${expected}`,
    buildMs: variant.buildMs,
  };
}

/**
 * The loads of every app, alternating; for an app with a journey also a load of its own in
 * which the first tile is tapped until a tap navigates (`tappable`). Then one profiled load
 * of `profiled` (or null). `cpuSlowdown` throttles every page's CPU.
 */
async function measureLoads(apps, profiled, { cpuSlowdown = 1, loads: count = LOADS } = {}) {
  const session = await createSession(FRESH, { cpuSlowdown });
  const loads = new Map(apps.map((app) => [app, []]));
  const tappable = new Map(apps.map((app) => [app, []]));
  const label = cpuSlowdown > 1 ? `loads at ${cpuSlowdown} x CPU slowdown` : 'loads';
  try {
    // Unrecorded: the first start of Chromium and the first read of each bundle from disk.
    for (const app of apps) await loadOnce(session, app, new Set(['ready']));
    for (let round = 0; round < count; round += 1) {
      const order = round % 2 === 0 ? apps : [...apps].reverse();
      for (const app of order) {
        const recorded = loads.get(app);
        recorded.push(await loadOnce(session, app, figuresToSkip(recorded)));
        const taps = tappable.get(app);
        if (app.navigation && !figuresToSkip(taps).has('tappable'))
          taps.push(await loadUntilTappable(session, app));
      }
      if (process.stdout.isTTY) process.stdout.write(`\r${label}: ${round + 1}/${count} of each`);
    }
    if (process.stdout.isTTY) process.stdout.write('\n');
    const profile = profiled
      ? await profileLoad(session, profiled, WAIT_MS).catch((error) => ({ error: error.message }))
      : null;
    return { loads, tappable, profile };
  } finally {
    await session.close();
  }
}

/**
 * The image-check benchmark of the build-input checks (scripts/largeApp.mjs), run alone:
 * its table row, or a row saying why there is none.
 */
function imageCheckRow() {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [path.join(repoRoot, 'scripts/largeApp.mjs')], {
      cwd: repoRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('exit', (code) => {
      const lines = Buffer.concat(output).toString().trim().split('\n');
      const row = lines.find((line) => line.startsWith('| build-input check'));
      resolve(
        code === 0 && row !== undefined
          ? row
          : `| build-input check | n/a (exit ${code}: ${lines.at(-1) ?? ''}) | — | — | — | n/a |`,
      );
    });
  });
}

// Run in a process of its own: the app's timers and handlers stay there.
function launchModules(root) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [path.join(benchDir, 'launchModules.mjs'), root], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('exit', (code) => {
      const text = Buffer.concat(output).toString().trim();
      try {
        resolve(code === 0 ? JSON.parse(text.split('\n').at(-1)) : { why: text.split('\n')[0] });
      } catch {
        resolve({ why: text.split('\n')[0] });
      }
    });
  });
}

/** The Hermes bundle's figures and, from the JavaScript export, the modules run at launch. */
async function androidFigures(build, buildJs, root) {
  const [result, js] = await Promise.all([build(root), buildJs(`${root}-js`)]);
  if (!result.ok) return { why: `build failed: ${result.log.split('\n')[0]}` };
  const hermes = await hermesBundleFigures(root).catch((error) => ({ why: error.message }));
  const launch = js.ok
    ? await launchModules(`${root}-js`)
    : { why: `build failed: ${js.log.split('\n')[0]}` };
  return { ...hermes, launch };
}

async function androidOnly(buildRoot) {
  console.log('Benchmark: the Android bundles of our app and of the baseline fixture only.');
  const [ours, baseline] = await Promise.all([
    androidFigures(buildAndroid, buildAndroidJs, path.join(buildRoot, 'android')),
    androidFigures(
      buildBaselineAndroid,
      buildBaselineAndroidJs,
      path.join(buildRoot, 'baseline-android'),
    ),
  ]);
  printAndroidReport({ ours, baseline });
}

async function bench(buildRoot) {
  const config = await readJson(path.join(repoRoot, 'build-config/app.json'));
  const { text: baselineText } = await readJson(path.join(benchDir, 'baseline/message.json'));
  const journey = journeyTargets(config);
  console.log(
    `Benchmark: our web preview against the baseline fixture (bench/baseline/), ${LOADS} loads each, alternating.`,
  );
  // Built together so that all see the same tree; the source-mapped copy is read only
  // when a target is missed. The largest variant is built afterwards, alone, so that its
  // build time is its own.
  const analysis = { root: path.join(buildRoot, 'analysis') };
  const shapes = [
    ...FACTORS.map((factor) => ({ factor, tiles: 1 })),
    ...(TILE_FACTOR > 1 ? [{ factor: TILE_FACTOR, tiles: TILE_FACTOR }] : []),
  ];
  const variantBuild =
    ({ factor, tiles }) =>
    (root) =>
      buildPreviewWithActivities(repoRoot, root, factor, { tiles });
  const variantName = ({ factor, tiles }) =>
    tiles === 1 ? `ours, ${factor} x the packs` : `ours, ${tiles} x the tiles and packs`;
  const variantRoot = ({ factor, tiles }) =>
    path.join(buildRoot, `packs-${factor}x-tiles-${tiles}x`);
  // The largest packs-only variant is built alone: its build time is a figure.
  const alone = FACTORS.length > 0 ? [shapes[FACTORS.length - 1]] : [];
  const together = shapes.filter((shape) => !alone.includes(shape));
  const [preview, baseline, analysisBuild, android, baselineAndroid, ...builtTogether] =
    await Promise.all([
      buildAndServe('ours', buildPreview, path.join(buildRoot, 'preview')),
      buildAndServe('baseline', buildBaseline, path.join(buildRoot, 'baseline')),
      buildPreviewWithSourceMaps(analysis.root),
      androidFigures(buildAndroid, buildAndroidJs, path.join(buildRoot, 'android')),
      androidFigures(
        buildBaselineAndroid,
        buildBaselineAndroidJs,
        path.join(buildRoot, 'baseline-android'),
      ),
      ...together.map((factor) =>
        buildAndServe(variantName(factor), variantBuild(factor), variantRoot(factor)),
      ),
    ]);
  const builtAlone = [];
  for (const factor of alone)
    builtAlone.push(
      await buildAndServe(variantName(factor), variantBuild(factor), variantRoot(factor)),
    );
  const imageCheck = await imageCheckRow();
  const builtShapes = [...together, ...alone];
  const variantBuilds = await Promise.all(
    [...builtTogether, ...builtAlone].map((variant) => sameBuildAs(preview, variant)),
  );
  const startupOf = (targets) => ({
    query: PREVIEW_QUERY,
    readyTexts: targets.readyTexts,
    readyImages: targets.tileImages,
  });
  const startup = startupOf(journey);
  const ours = {
    ...preview,
    ...startup,
    navigation: journey.navigation,
    whyNoNavigation: journey.whyNoNavigation,
  };
  const base = { ...baseline, query: '', readyTexts: [baselineText] };
  // Each variant waits for the tiles of its own first screen.
  const variants = builtShapes.map(({ factor, tiles }, i) => ({
    ...variantBuilds[i],
    ...startupOf(journeyTargets(multiplyActivities(config, factor, { tiles }).config)),
    factor,
    tiles,
    packCount: factor * packsIn(config),
    navigation: journey.navigation,
    whyNoNavigation: journey.whyNoNavigation,
  }));
  const apps = [ours, base, ...variants].filter((app) => app.built);
  const fresh =
    FRESH === 'browser' ? 'a new headless Chromium' : 'a new context in one headless Chromium';
  console.log(
    `Each load: ${fresh} with a fresh profile, a ${VIEWPORT.width} x ${VIEWPORT.height} window; ` +
      `our preview opened with ${PREVIEW_QUERY}; one unrecorded warm-up load each.`,
  );
  let measuredLoads = { loads: new Map(), tappable: new Map(), profile: null };
  let throttled = null;
  try {
    if (apps.length > 0) measuredLoads = await measureLoads(apps, ours.built ? ours : null);
    if (CPU_SLOWDOWN > 1) {
      const slowed = [ours, base].filter((app) => app.built);
      throttled = await measureLoads(slowed, null, { cpuSlowdown: CPU_SLOWDOWN });
    }
  } finally {
    await Promise.all(apps.map((app) => app.server.close()));
  }
  const { loads, tappable, profile } = measuredLoads;
  const loadsOf = (measured, app) => ({
    app,
    loads: measured?.loads.get(app) ?? [],
    tappable: measured?.tappable.get(app) ?? [],
  });
  await printReport({
    config,
    expectedLoads: LOADS,
    ours: loadsOf({ loads, tappable }, ours),
    baseline: loadsOf({ loads, tappable }, base),
    variants: variants.map((variant) => ({
      ...loadsOf({ loads, tappable }, variant),
      factor: variant.factor,
      tiles: variant.tiles,
    })),
    throttled:
      throttled === null
        ? null
        : {
            cpuSlowdown: CPU_SLOWDOWN,
            ours: loadsOf(throttled, ours),
            baseline: loadsOf(throttled, base),
          },
    android: { ours: android, baseline: baselineAndroid },
    analysis: { ...analysis, ...analysisBuild },
    imageCheck,
    profile,
  });
}

async function main() {
  const started = Date.now();
  const buildRoot = await mkdtemp(path.join(tmpdir(), 'bench-builds-'));
  try {
    await (process.env.BENCH_ONLY === 'android' ? androidOnly(buildRoot) : bench(buildRoot));
  } finally {
    await rm(buildRoot, { recursive: true, force: true });
  }
  console.log(`\nBench finished in ${seconds(started)}.`);
}

main().catch((error) => {
  console.error(error.stack ?? String(error));
  process.exit(1);
});
