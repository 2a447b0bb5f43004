// npm run bench: start-up, navigation, bundle and asset figures of our web preview against
// a minimal Expo web app built with the same toolchain, and of the two apps' Android
// bundles. Prints its figures; never fails on a target. BENCH_LOADS (default 15) sets the
// loads per app; BENCH_FRESH=context reuses one Chromium with a new context per load
// instead of a new Chromium per load; BENCH_CPU_SLOWDOWN=4 adds a run of the start-up
// loads with the page's CPU throttled that many times; BENCH_ONLY=android builds and weighs
// only the two Android bundles (about a minute).
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { serveDist } from '../scripts/serve.mjs';
import { hermesBundleFigures } from '../scripts/android-bundle.mjs';
import {
  benchDir,
  buildAndroid,
  buildBaseline,
  buildBaselineAndroid,
  buildPreview,
  buildPreviewWithSourceMaps,
  repoRoot,
} from './buildApps.mjs';
import { profileLoad } from './cpuProfile.mjs';
import { journeyTargets } from './journeyTargets.mjs';
import { figuresToSkip } from './loadFigures.mjs';
import { createSession, loadOnce, loadUntilTappable, VIEWPORT, WAIT_MS } from './loadRunner.mjs';
import { buildPreviewWithImages } from './manyImages.mjs';
import { printAndroidReport, printReport } from './report.mjs';

const LOADS = Number.parseInt(process.env.BENCH_LOADS ?? '15', 10);
const FRESH = process.env.BENCH_FRESH === 'context' ? 'context' : 'browser';
const CPU_SLOWDOWN = Number.parseFloat(process.env.BENCH_CPU_SLOWDOWN ?? '1') || 1;
// The variant with this many times the sticker images shows how start-up grows with them.
export const IMAGE_FACTOR = 10;
// No ad can load, so no interstitial can hold a navigation.
const PREVIEW_QUERY = '?ads=nofill';

const readJson = async (file) => JSON.parse(await readFile(file, 'utf8'));
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

async function buildAndServe(name, build, root) {
  const started = Date.now();
  const result = await build(root);
  if (!result.ok) {
    console.log(`${name}: build failed (${result.log})`);
    return { built: false, why: `build failed: ${result.log.split('\n')[0]}` };
  }
  const server = await serveDist({ root });
  console.log(`${name}: built in ${seconds(started)}, served at ${server.url}`);
  return { built: true, root, server, url: server.url };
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

async function androidFigures(build, root) {
  const result = await build(root);
  if (!result.ok) return { why: `build failed: ${result.log.split('\n')[0]}` };
  return hermesBundleFigures(root).catch((error) => ({ why: error.message }));
}

async function androidOnly(buildRoot) {
  console.log('Benchmark: the Android bundles of our app and of the baseline fixture only.');
  const [ours, baseline] = await Promise.all([
    androidFigures(buildAndroid, path.join(buildRoot, 'android')),
    androidFigures(buildBaselineAndroid, path.join(buildRoot, 'baseline-android')),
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
  // Built together so that all three see the same tree; the source-mapped copy is read
  // only when a target is missed.
  const analysis = { root: path.join(buildRoot, 'analysis') };
  const buildManyImages = (root) => buildPreviewWithImages(repoRoot, root, IMAGE_FACTOR);
  const [preview, baseline, manyImages, analysisBuild, android, baselineAndroid] =
    await Promise.all([
      buildAndServe('ours', buildPreview, path.join(buildRoot, 'preview')),
      buildAndServe('baseline', buildBaseline, path.join(buildRoot, 'baseline')),
      buildAndServe(
        `ours, ${IMAGE_FACTOR} x the sticker images`,
        buildManyImages,
        path.join(buildRoot, 'many-images'),
      ),
      buildPreviewWithSourceMaps(analysis.root),
      androidFigures(buildAndroid, path.join(buildRoot, 'android')),
      androidFigures(buildBaselineAndroid, path.join(buildRoot, 'baseline-android')),
    ]);
  const startup = {
    query: PREVIEW_QUERY,
    readyTexts: journey.tileCaptions,
    readyImages: journey.tileImages,
  };
  const ours = {
    ...preview,
    ...startup,
    navigation: journey.navigation,
    whyNoNavigation: journey.whyNoNavigation,
  };
  const base = { ...baseline, query: '', readyTexts: [baselineText] };
  const many = { ...manyImages, ...startup };
  const apps = [ours, base, many].filter((app) => app.built);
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
    manyImages: { ...loadsOf({ loads, tappable }, many), factor: IMAGE_FACTOR },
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
