// The printed result: the figure table, where start-up time goes, and what went wrong.
import path from 'node:path';

import { assetBudget, overLimit, STICKER_LIMIT_BYTES, TRAY_LIMIT_BYTES } from './assetBudget.mjs';
import { repoRoot } from './buildApps.mjs';
import { medianTiming, timeFigure } from './loadFigures.mjs';
import { WAIT_MS } from './loadRunner.mjs';
import { formatKB, KB, measured, unavailable } from './measures.mjs';
import { explainMisses } from './missReport.mjs';
import { scriptBytes } from './scriptBytes.mjs';
import { figureRow, renderTable, TABLE_HEADERS } from './table.mjs';
import { atMostBytes, evaluateTarget, ratioAtMost, underMs } from './targets.mjs';

const SHOWN_PAGE_ERRORS = 3;

const bytesMeasure = (figures, key) =>
  figures.js === null
    ? unavailable(figures.whyNoJs)
    : measured(figures.js[key], formatKB(figures.js[key]));

/** The figures of one app; `app.navigation` undefined: the app has no journey to time. */
async function appFigures(app, loads, expected) {
  if (!app.built) {
    const none = unavailable(app.why);
    const timings = { html: none, scripts: none, run: none };
    return {
      fcp: none,
      ready: none,
      tileToPacks: none,
      packToSticker: none,
      js: null,
      whyNoJs: app.why,
      timings,
    };
  }
  const options = { expected, waitMs: WAIT_MS };
  const navigation = (key) => {
    if (app.navigation === undefined) return null;
    if (app.navigation === null) return unavailable(app.whyNoNavigation);
    return timeFigure(loads, key, options);
  };
  const scripts = loads.flatMap((load) => load.scripts ?? []);
  const ready =
    app.readyTexts.length === 0
      ? unavailable('the home dashboard has no tiles')
      : timeFigure(loads, 'ready', options);
  return {
    fcp: timeFigure(loads, 'fcp', options),
    ready,
    tileToPacks: navigation('tileToPacks'),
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

function assetFigures(budget) {
  const largest = (images, limit, noun) => {
    if (images.length === 0) return unavailable(`no ${noun} in the packs`);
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

function printLoadNotes(label, loads) {
  const broken = loads.filter((load) => load.error !== undefined);
  if (broken.length > 0)
    console.log(`${label}: ${broken.length} load(s) broke down, e.g. ${broken[0].error}`);
  const pageErrors = [...new Set(loads.flatMap((load) => load.pageErrors ?? []))];
  if (pageErrors.length > 0) {
    const shown = pageErrors.slice(0, SHOWN_PAGE_ERRORS).map((error) => error.split('\n')[0]);
    console.log(`${label}: page errors: ${shown.join(' / ')}`);
  }
}

export async function printReport({ config, expectedLoads, ours, baseline, analysis, profile }) {
  const our = await appFigures(ours.app, ours.loads, expectedLoads);
  const base = await appFigures(baseline.app, baseline.loads, expectedLoads);
  const budget = await assetBudget(path.join(repoRoot, 'assets'), config);
  const assets = assetFigures(budget);
  const figures = [
    {
      id: 'fcp',
      figure: 'first contentful paint',
      ours: our.fcp,
      baseline: base.fcp,
      target: ratioAtMost(1.5),
    },
    {
      id: 'ready',
      figure: 'tiles shown (baseline: its text)',
      ours: our.ready,
      baseline: base.ready,
      target: ratioAtMost(2),
    },
    {
      id: 'raw',
      figure: 'JavaScript, raw',
      ours: bytesMeasure(our, 'raw'),
      baseline: bytesMeasure(base, 'raw'),
    },
    {
      id: 'gzip',
      figure: 'JavaScript, gzip',
      ours: bytesMeasure(our, 'gzip'),
      baseline: bytesMeasure(base, 'gzip'),
      target: atMostBytes(350 * KB),
    },
    {
      id: 'tileToPacks',
      figure: 'tile tap → pack names shown',
      ours: our.tileToPacks,
      target: underMs(300),
    },
    { id: 'packToSticker', figure: 'pack tap → first sticker decoded', ours: our.packToSticker },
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

  console.log('\nBefore the first frame, medians in ms since navigation start:\n');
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
  printLoadNotes('ours', ours.loads);
  printLoadNotes('baseline', baseline.loads);

  const missed = figures.filter(
    (figure) => evaluateTarget(figure.target, figure.ours, figure.baseline) === 'missed',
  );
  if (missed.length > 0)
    console.log(`\nMissed: ${missed.map((figure) => figure.figure).join('; ')}.`);
  await explainMisses({
    missed: missed.map((figure) => figure.id),
    served: our.js,
    budget,
    analysis,
    profile,
  });
}
