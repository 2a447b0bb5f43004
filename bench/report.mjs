// The printed result: the figure table, where start-up time goes, and what went wrong.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { assetBudget, overLimit, STICKER_LIMIT_BYTES, TRAY_LIMIT_BYTES } from './assetBudget.mjs';
import { repoRoot } from './buildApps.mjs';
import { medianTiming, timeFigure } from './loadFigures.mjs';
import { WAIT_MS } from './loadRunner.mjs';
import { formatKB, KB, measured, unavailable } from './measures.mjs';
import { explainMisses } from './missReport.mjs';
import { scriptBytes } from './scriptBytes.mjs';
import { figureRow, renderTable, TABLE_HEADERS } from './table.mjs';
import { atMostBytes, evaluateTarget, ratioAtMost, underMs } from './targets.mjs';

// Start-up with many times the packs stays within this share of the 1 x app's.
const FLAT_WITHIN = 1.1;
// A build of the 1,000-pack app's preview takes less than this.
const BUILD_LIMIT_MS = 3 * 60 * 1000;
/**
 * Rounds to one decimal: 83,456 ms is shown as 83.5 s.
 */
const formatSeconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/**
 * The most distinct page errors printed for one app; the rest are dropped without a count.
 */
const SHOWN_PAGE_ERRORS = 3;

/**
 * `key` is `raw` or `gzip`. A null `figures.js` turns into the reason held in `whyNoJs`, so
 * `appFigures` has to set that reason whenever it leaves `js` null.
 */
const bytesMeasure = (figures, key) =>
  figures.js === null
    ? unavailable(figures.whyNoJs)
    : measured(figures.js[key], formatKB(figures.js[key]));

/**
 * The figures of one app (`{ app, loads, tappable }`); `app.navigation` undefined: the app
 * has no journey to time.
 */
async function appFigures({ app, loads, tappable }, expected) {
  // A failed build still gives the full set of keys, each holding the build's reason, so the row
  // builders need no check of their own. `js` is null rather than a measure, and `bytesMeasure`
  // then takes the same reason from `whyNoJs`.
  if (!app.built) {
    const none = unavailable(app.why);
    const timings = { html: none, scripts: none, run: none };
    return {
      fcp: none,
      ready: none,
      tappable: none,
      namesAfterTap: none,
      tileToFirstPack: none,
      tileToPacksOnScreen: none,
      packToSticker: none,
      js: null,
      whyNoJs: app.why,
      timings,
    };
  }
  const options = { expected, waitMs: WAIT_MS };
  // Three cases: an undefined `app.navigation` gives null (the baseline, which has no journey), a
  // null one gives the reason no journey was found, and anything else is timed. `from` lets the
  // two tap figures read the `tappable` loads, which are separate page loads from those behind the
  // other figures.
  const navigation = (key, from = loads) => {
    if (app.navigation === undefined) return null;
    if (app.navigation === null) return unavailable(app.whyNoNavigation);
    return timeFigure(from, key, options);
  };
  // A load without a script list adds nothing. The lists of all loads are pooled, so one load that
  // saw scripts is enough for a byte figure; with none, `js` is null and `whyNoJs` explains it.
  const scripts = loads.flatMap((load) => load.scripts ?? []);
  // With no texts to wait for there is no moment that counts as ready, so the row gives a reason
  // instead of a time.
  const ready =
    app.readyTexts.length === 0
      ? unavailable('the home dashboard has no tiles')
      : timeFigure(loads, 'ready', options);
  return {
    fcp: timeFigure(loads, 'fcp', options),
    ready,
    tappable: navigation('tappable', tappable),
    namesAfterTap: navigation('namesAfterTap', tappable),
    tileToFirstPack: navigation('tileToFirstPack'),
    tileToPacksOnScreen: navigation('tileToPacksOnScreen'),
    packToSticker: navigation('packToSticker'),
    js: scripts.length === 0 ? null : await scriptBytes(app.root, scripts),
    whyNoJs: 'no script requests seen',
    timings: {
      html: medianTiming(loads, (load) => load.timings.htmlReceived),
      scripts: medianTiming(loads, (load) => load.timings.scriptsReceived),
      run: medianTiming(loads, (load) => load.timings.domContentLoaded),
    },
  };
}

/**
 * Turns the asset budget into three measures. The image texts also say how many files are over
 * their limit, so a single large file can be told from many.
 */
function assetFigures(budget) {
  const largest = (images, limit, noun) => {
    if (images.length === 0) return unavailable(`no ${noun} in the packs`);
    // Takes the first image as the largest, which relies on `assetBudget` listing stickers and
    // trays from largest to smallest.
    const [top] = images;
    const over = overLimit(images, limit).length;
    const text = `${formatKB(top.bytes)} (${path.basename(top.key)}; ${over} of ${images.length} over)`;
    return measured(top.bytes, text);
  };
  return {
    total: measured(
      budget.totalBytes,
      `${formatKB(budget.totalBytes)} (${budget.fileCount} files)`,
    ),
    sticker: largest(budget.stickers, STICKER_LIMIT_BYTES, 'stickers'),
    tray: largest(budget.trays, TRAY_LIMIT_BYTES, 'trays'),
  };
}

/**
 * Prints nothing for an app whose loads all went well. Of the broken loads it gives the count and
 * the first one's error as an example.
 */
function printLoadNotes(label, loads) {
  const broken = loads.filter((load) => load.error !== undefined);
  if (broken.length > 0)
    console.log(`${label}: ${broken.length} load(s) broke down, e.g. ${broken[0].error}`);
  // Errors are compared by their full text across all loads, and only afterwards cut to their
  // first line for printing.
  const pageErrors = [...new Set(loads.flatMap((load) => load.pageErrors ?? []))];
  if (pageErrors.length > 0) {
    const shown = pageErrors.slice(0, SHOWN_PAGE_ERRORS).map((error) => error.split('\n')[0]);
    console.log(`${label}: page errors: ${shown.join(' / ')}`);
  }
}

// The start-up figures, also taken under a CPU slowdown; the baseline's text is at once
// shown and tappable, so both our tap figures compare with it.
function startupFigures(our, base) {
  // The ids are the same in the normal and the slowed run, which lets `printReport` merge a miss
  // seen in both. The `tappable` row has no target and is there for information only.
  return [
    {
      id: 'fcp',
      figure: 'first contentful paint',
      ours: our.fcp,
      baseline: base.fcp,
      target: ratioAtMost(1),
    },
    {
      id: 'ready',
      figure:
        'home screen shown: title and seen captions in their face, tile pictures drawn (baseline: its text)',
      ours: our.ready,
      baseline: base.ready,
      target: ratioAtMost(1.2),
    },
    {
      id: 'tappable',
      figure: 'earliest tile tap that acts: its effect starts (baseline: its text)',
      ours: our.tappable,
      baseline: base.ready,
    },
    {
      id: 'namesAfterTap',
      figure: 'earliest tile tap that acts → pack names on screen (baseline: its text)',
      ours: our.namesAfterTap,
      baseline: base.ready,
      target: ratioAtMost(2),
    },
  ];
}

// The variants' time rows: figure key, name, and whether it has the flatness target.
const FLAT_TIMES = Object.freeze([
  ['fcp', 'first contentful paint', true],
  ['ready', 'tiles shown', true],
  ['tappable', 'earliest tap acts', true],
  ['namesAfterTap', 'earliest tap → pack names on screen', false],
]);

/**
 * Factor 10 with one tile reads "10 x the packs"; with 10 tiles it reads "10 x the tiles and
 * packs". `tiles` may be left out and then counts as 1.
 */
const variantLabel = ({ factor, tiles = 1 }) =>
  tiles === 1 ? `${factor} x the packs` : `${tiles} x the tiles and packs`;

/**
 * Start-up of a variant with `factor` times the packs against the 1 x app's; one with more
 * tiles is shown without the target, which is about the packs.
 */
function flatnessFigures(variant, our) {
  const { factor, tiles = 1 } = variant;
  const of = (figure) => `${figure}, ${variantLabel(variant)} (baseline column: 1 x)`;
  // Undefined for a variant with more tiles; the spreads below then leave `target` out of its rows
  // altogether.
  const flat = tiles === 1 ? ratioAtMost(FLAT_WITHIN, '1 x') : undefined;
  // The tile count goes into the id because two variants can share a factor: `fcp10` is ten times
  // the packs, `fcp10t10` ten times the tiles and packs.
  const id = (key) => `${key}${factor}${tiles === 1 ? '' : `t${tiles}`}`;
  // The time rows read measures stored directly under their key, while the JavaScript row has to
  // be made from `js` by `bytesMeasure`, so it stands outside `FLAT_TIMES`.
  return [
    ...FLAT_TIMES.map(([key, name, targeted]) => ({
      id: id(key),
      figure: of(name),
      ours: variant[key],
      baseline: our[key],
      ...(targeted && flat ? { target: flat } : {}),
    })),
    {
      id: id('gzip'),
      figure: of('JavaScript before the tiles, gzip'),
      ours: bytesMeasure(variant, 'gzip'),
      baseline: bytesMeasure(our, 'gzip'),
      ...(flat ? { target: flat } : {}),
    },
  ];
}

function buildTimeFigure(variant) {
  // Checked before `buildMs`, because a variant turned down after its build (other font preloads
  // than our preview's) still carries a build time that must not be shown as a result.
  if (!variant.app.built)
    return {
      id: `build${variant.factor}`,
      figure: `preview build, ${variant.factor} x the packs`,
      ours: unavailable(variant.app.why),
      target: underMs(BUILD_LIMIT_MS, formatSeconds),
    };
  const packs =
    variant.packCount === undefined ? '' : ` (${variant.packCount.toLocaleString('en-US')} packs)`;
  // "Built alone" holds only for the variant that `bench` builds after all the others, so the
  // caller must pass no other one here.
  return {
    id: `build${variant.factor}`,
    figure: `preview build, ${variant.factor} x the packs${packs}, built alone`,
    ours:
      variant.buildMs === undefined
        ? unavailable('not built')
        : measured(
            variant.buildMs,
            `${formatSeconds(variant.buildMs)}${variant.app.buildSteps ? ` (${variant.app.buildSteps})` : ''}`,
          ),
    target: underMs(BUILD_LIMIT_MS, formatSeconds),
  };
}

/**
 * Exact bytes with thousands separators, such as 1,234,567 bytes, where the web figures use KB.
 */
const formatBytes = (bytes) => `${bytes.toLocaleString('en-US')} bytes`;

/**
 * Each side holds either `why`, when its bundle could not be built or read, or its figures. `why`
 * is tested first in all three helpers, since the other fields cannot be relied on when it is set.
 */
function androidMeasures({ ours, baseline }) {
  const bytes = (figures) =>
    figures.why === undefined
      ? measured(figures.bytes, formatBytes(figures.bytes))
      : unavailable(figures.why);
  const modules = (figures) =>
    figures.why !== undefined
      ? unavailable(figures.why)
      : figures.modules === null
        ? unavailable('no source map')
        : measured(figures.modules, String(figures.modules));
  // A launch that drew nothing has no first screen to count up to.
  const launch = (figures) => {
    // A bundle without figures hides the launch result too, even if the launch itself ran.
    if (figures.why !== undefined) return unavailable(figures.why);
    const run = figures.launch;
    // Covers both a launch that was never run and one that failed with a reason of its own.
    if (run === undefined || run.why !== undefined) return unavailable(run?.why ?? 'not run');
    if (run.renders === 0)
      return unavailable(`no screen rendered (${run.errors[0] ?? 'no error'})`);
    // The number compared with the target is the count at the first screen; the count by the
    // bundle's end is only in the text.
    return measured(run.atFirstScreen, `${run.atFirstScreen} (${run.atLoad} by the bundle's end)`);
  };
  return {
    bytes: { ours: bytes(ours), baseline: bytes(baseline) },
    modules: { ours: modules(ours), baseline: modules(baseline) },
    launch: { ours: launch(ours), baseline: launch(baseline) },
  };
}

/** The rows of the two Android bundles: Hermes bytes (with the target) and modules. */
function androidFigures(android) {
  // Serves both the full report and the Android-only one, so a row added here shows up in both.
  const hermes = androidMeasures(android);
  return [
    {
      id: 'hermes',
      figure: 'Android Hermes bundle (baseline: the blank app)',
      ours: hermes.bytes.ours,
      baseline: hermes.bytes.baseline,
      target: ratioAtMost(1.6),
    },
    {
      id: 'hermesModules',
      figure: 'Android bundle modules',
      ours: hermes.modules.ours,
      baseline: hermes.modules.baseline,
    },
    {
      id: 'launchModules',
      figure: 'Android modules run at launch, to the first screen (native modules faked)',
      ours: hermes.launch.ours,
      baseline: hermes.launch.baseline,
      target: ratioAtMost(3),
    },
  ];
}

/** The table of the Android bundles alone (`BENCH_ONLY=android`). */
export function printAndroidReport(android) {
  // Only the table is printed: no list of misses and no explanation of them follows, unlike in
  // `printReport`.
  console.log(`\n${renderTable(TABLE_HEADERS, androidFigures(android).map(figureRow))}`);
}

/**
 * Prints its table and also returns the rows, which `printReport` needs to find the misses under
 * the slowdown. The gzip row has no target here; the 250 KB limit is judged in the main table.
 */
function printThrottled(throttled, expectedLoads) {
  return Promise.all([
    appFigures(throttled.ours, expectedLoads),
    appFigures(throttled.baseline, expectedLoads),
  ]).then(([our, base]) => {
    console.log(
      `\nThe same start-up loads with the CPU slowed down ${throttled.cpuSlowdown} times (Chromium's CPU throttling):\n`,
    );
    const rows = [
      ...startupFigures(our, base),
      {
        id: 'gzip',
        figure: 'JavaScript, gzip',
        ours: bytesMeasure(our, 'gzip'),
        baseline: bytesMeasure(base, 'gzip'),
      },
    ];
    console.log(renderTable(TABLE_HEADERS, rows.map(figureRow)));
    return rows;
  });
}

/**
 * Gathers the figures first, then prints the tables, the notes and the misses in that order. It
 * reads built pages from disk, so the build directories must still exist, though the servers may
 * already be closed.
 */
export async function printReport({
  config,
  expectedLoads,
  ours,
  baseline,
  variants,
  throttled,
  android,
  analysis,
  profile,
  imageCheck,
}) {
  const our = await appFigures(ours, expectedLoads);
  const base = await appFigures(baseline, expectedLoads);
  // Adds to each variant's figures what the later rows need: `factor` and `tiles` for labels and
  // ids, `app`, `buildMs` and `packCount` for the build row. `tiles` defaults to 1, which the
  // split into two tables depends on.
  const variantFigures = await Promise.all(
    variants.map(async (variant) => ({
      ...(await appFigures(variant, expectedLoads)),
      factor: variant.factor,
      tiles: variant.tiles ?? 1,
      buildMs: variant.app.buildMs,
      app: variant.app,
      packCount: variant.app.packCount,
    })),
  );
  // Kept whole, not just as table rows, because `explainMisses` gets it as well.
  const budget = await assetBudget(path.join(repoRoot, 'assets'), config);
  const assets = assetFigures(budget);
  // These rows feed both the main table and the search for misses, so a row with a target added
  // here is judged without further changes.
  const figures = [
    ...startupFigures(our, base),
    {
      id: 'raw',
      figure: 'JavaScript, raw, requested before the tiles were shown',
      ours: bytesMeasure(our, 'raw'),
      baseline: bytesMeasure(base, 'raw'),
    },
    {
      id: 'gzip',
      figure: 'JavaScript, gzip, requested before the tiles were shown',
      ours: bytesMeasure(our, 'gzip'),
      baseline: bytesMeasure(base, 'gzip'),
      target: atMostBytes(250 * KB),
    },
    {
      id: 'tileToFirstPack',
      figure: 'tile tap → first pack name shown',
      ours: our.tileToFirstPack,
    },
    {
      id: 'tileToPacksOnScreen',
      figure: 'tile tap → every pack name on the screen shown',
      ours: our.tileToPacksOnScreen,
      target: underMs(100),
    },
    { id: 'packToSticker', figure: 'pack tap → first sticker decoded', ours: our.packToSticker },
    ...androidFigures(android),
    { id: 'assets', figure: 'assets/downloaded_assets/ total', ours: assets.total },
    {
      id: 'sticker',
      figure: 'largest sticker',
      ours: assets.sticker,
      target: atMostBytes(STICKER_LIMIT_BYTES),
    },
    {
      id: 'tray',
      figure: 'largest tray',
      ours: assets.tray,
      target: atMostBytes(TRAY_LIMIT_BYTES),
    },
  ];
  console.log(
    '\nTimes: median (min–max) over the loads, in ms since navigation start or since the tap. 1 KB = 1024 bytes.\n',
  );
  console.log(renderTable(TABLE_HEADERS, figures.map(figureRow)));
  const packsOnly = variantFigures.filter((variant) => variant.tiles === 1);
  const moreTiles = variantFigures.filter((variant) => variant.tiles > 1);
  // Only the last packs-only variant gets a build row, as it is the one built alone; with the
  // factors 10 and 100 that is the 100 x one. With no such variant, `slice(-1)` gives an empty
  // list and the table is skipped.
  const flatness = [
    ...packsOnly.flatMap((variant) => flatnessFigures(variant, our)),
    ...packsOnly.slice(-1).map(buildTimeFigure),
  ];
  if (flatness.length > 0) {
    console.log(
      '\nStart-up with many times the packs and images (the same tiles), against the 1 x app:\n',
    );
    console.log(renderTable(TABLE_HEADERS, flatness.map(figureRow)));
  }
  if (moreTiles.length > 0) {
    console.log(
      '\nFor information, the first screen with more tiles (each sticker activity repeated with a tile and packs of its own), against the 1 x app:\n',
    );
    console.log(
      renderTable(
        TABLE_HEADERS,
        moreTiles.flatMap((variant) => flatnessFigures(variant, our)).map(figureRow),
      ),
    );
  }
  // `imageCheck` is already a finished table row from a child process, so the table is rendered
  // with headers only and the row is put beneath it.
  if (imageCheck !== undefined) {
    console.log("\nThe checks of a build's inputs (scripts/largeApp.mjs, run alone):\n");
    console.log(`${renderTable(TABLE_HEADERS, [])}\n${imageCheck}`);
  }
  // An empty list when no slowdown was asked for, so the search for misses below needs no special
  // case.
  const slowed = throttled === null ? [] : await printThrottled(throttled, expectedLoads);

  console.log('\nBefore the first frame, medians in ms since navigation start:\n');
  // These rows have no target, so headers and rows are both cut to the first four columns; the two
  // cuts must stay equal or the table no longer lines up.
  const timingRows = [
    ['HTML received', 'html'],
    ['JavaScript received', 'scripts'],
    ['JavaScript run (DOMContentLoaded end)', 'run'],
  ].map(([figure, key]) =>
    figureRow({ figure, ours: our.timings?.[key], baseline: base.timings?.[key] }).slice(0, 4),
  );
  console.log(renderTable(TABLE_HEADERS.slice(0, 4), timingRows));
  console.log('');
  if (our.js) console.log(`Our scripts: ${our.js.files.map((file) => file.urlPath).join(', ')}`);
  // Goes through the original entries, whose `app.root` is where the page lies, and skips apps
  // that were not built, since they have no page to read. Only our own app has no `factor`, hence
  // the label "1 x".
  const pages = await Promise.all(
    [ours, ...variants]
      .filter((entry) => entry.app.built)
      .map(async (entry) => {
        const html = await readFile(path.join(entry.app.root, 'index.html'));
        const label = entry.factor === undefined ? '1 x' : variantLabel(entry);
        return `${label}: ${formatKB(html.length)} (${formatKB(gzipSync(html).length)} gzip)`;
      }),
  );
  if (pages.length > 0) console.log(`The pre-drawn page (index.html): ${pages.join('; ')}.`);
  // A comparison needs both sides, so a variant is left out when it or our app has no script
  // figures.
  for (const variant of variantFigures)
    if (our.js && variant.js)
      console.log(
        `With ${variantLabel(variant)} the start-up JavaScript is ` +
          `${formatKB(variant.js.raw)} raw (${formatKB(variant.js.gzip)} gzip) against ` +
          `${formatKB(our.js.raw)} (${formatKB(our.js.gzip)}).`,
      );
  // The tap loads are included, so their failures are reported too; the baseline has no journey
  // and therefore no tap loads.
  printLoadNotes('ours', [...ours.loads, ...ours.tappable]);
  printLoadNotes('baseline', baseline.loads);
  for (const variant of variants)
    printLoadNotes(`ours, ${variantLabel(variant)}`, [...variant.loads, ...variant.tappable]);

  const isMissed = (figure) =>
    evaluateTarget(figure.target, figure.ours, figure.baseline) === 'missed';
  // The rows with more tiles are left out; they carry no target.
  const missed = [...figures, ...flatness].filter(isMissed);
  const slowedMissed = slowed.filter(isMissed);
  if (missed.length > 0)
    console.log(`\nMissed: ${missed.map((figure) => figure.figure).join('; ')}.`);
  if (slowedMissed.length > 0)
    console.log(
      `Missed under the CPU slowdown: ${slowedMissed.map((figure) => figure.figure).join('; ')}.`,
    );
  // The `Set` has a figure that was missed both at normal speed and under the slowdown, such as
  // `fcp`, explained once. The call is made even when nothing was missed, and `served` is null
  // when our app has no script figures.
  await explainMisses({
    missed: [...new Set([...missed, ...slowedMissed].map((figure) => figure.id))],
    served: our.js,
    budget,
    analysis,
    profile,
  });
}
