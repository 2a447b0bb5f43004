// npm run bench: start-up, navigation, bundle and asset figures of our web preview against
// a minimal Expo web app built with the same toolchain. Prints its figures; never fails
// on a target. BENCH_LOADS (default 15) sets the loads per app; BENCH_FRESH=context
// reuses one Chromium with a new context per load instead of a new Chromium per load.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { serveDist } from '../scripts/serve.mjs';
import {
  benchDir,
  buildBaseline,
  buildPreview,
  buildPreviewWithSourceMaps,
  repoRoot,
} from './buildApps.mjs';
import { profileLoad } from './cpuProfile.mjs';
import { journeyTargets } from './journeyTargets.mjs';
import { figuresToSkip } from './loadFigures.mjs';
import { createSession, loadOnce, VIEWPORT, WAIT_MS } from './loadRunner.mjs';
import { printReport } from './report.mjs';

const LOADS = Number.parseInt(process.env.BENCH_LOADS ?? '15', 10);
const FRESH = process.env.BENCH_FRESH === 'context' ? 'context' : 'browser';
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

/** The loads of every app, alternating, then one profiled load of `profiled` (or null). */
async function measureLoads(apps, profiled) {
  const session = await createSession(FRESH);
  const loads = new Map(apps.map((app) => [app, []]));
  try {
    // Unrecorded: the first start of Chromium and the first read of each bundle from disk.
    for (const app of apps) await loadOnce(session, app, new Set(['ready']));
    for (let round = 0; round < LOADS; round += 1) {
      const order = round % 2 === 0 ? apps : [...apps].reverse();
      for (const app of order) {
        const recorded = loads.get(app);
        recorded.push(await loadOnce(session, app, figuresToSkip(recorded)));
      }
      if (process.stdout.isTTY) process.stdout.write(`\rloads: ${round + 1}/${LOADS} of each`);
    }
    if (process.stdout.isTTY) process.stdout.write('\n');
    const profile = profiled
      ? await profileLoad(session, profiled, WAIT_MS).catch((error) => ({ error: error.message }))
      : null;
    return { loads, profile };
  } finally {
    await session.close();
  }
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
  const [preview, baseline, analysisBuild] = await Promise.all([
    buildAndServe('ours', buildPreview, path.join(buildRoot, 'preview')),
    buildAndServe('baseline', buildBaseline, path.join(buildRoot, 'baseline')),
    buildPreviewWithSourceMaps(analysis.root),
  ]);
  const ours = {
    ...preview,
    query: PREVIEW_QUERY,
    readyTexts: journey.tileCaptions,
    navigation: journey.navigation,
    whyNoNavigation: journey.whyNoNavigation,
  };
  const base = { ...baseline, query: '', readyTexts: [baselineText] };
  const apps = [ours, base].filter((app) => app.built);
  const fresh =
    FRESH === 'browser' ? 'a new headless Chromium' : 'a new context in one headless Chromium';
  console.log(
    `Each load: ${fresh} with a fresh profile, a ${VIEWPORT.width} x ${VIEWPORT.height} window; ` +
      `our preview opened with ${PREVIEW_QUERY}; one unrecorded warm-up load each.`,
  );
  let loads = new Map();
  let profile = null;
  try {
    if (apps.length > 0) ({ loads, profile } = await measureLoads(apps, ours.built ? ours : null));
  } finally {
    await Promise.all(apps.map((app) => app.server.close()));
  }
  await printReport({
    config,
    expectedLoads: LOADS,
    ours: { app: ours, loads: loads.get(ours) ?? [] },
    baseline: { app: base, loads: loads.get(base) ?? [] },
    analysis: { ...analysis, ...analysisBuild },
    profile,
  });
}

async function main() {
  const started = Date.now();
  const buildRoot = await mkdtemp(path.join(tmpdir(), 'bench-builds-'));
  try {
    await bench(buildRoot);
  } finally {
    await rm(buildRoot, { recursive: true, force: true });
  }
  console.log(`\nBench finished in ${seconds(started)}.`);
}

main().catch((error) => {
  console.error(error.stack ?? String(error));
  process.exit(1);
});
