// Where a target is missed, the facts that point at the cause: what the bundle is made
// of (from a source-mapped copy of the same export), where the main thread's time goes
// before the tiles are shown, and which images are too large.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import { overLimit, STICKER_LIMIT_BYTES, TRAY_LIMIT_BYTES } from './assetBudget.mjs';
import { bundleBreakdown } from './bundleBreakdown.mjs';
import { selfTimeByGroup } from './cpuProfile.mjs';
import { formatKB, formatMs } from './measures.mjs';
import { renderTable } from './table.mjs';

// Figure ids (see report.mjs) whose miss the bundle or the start-up work explains.
const BUNDLE_FIGURES = new Set(['fcp', 'ready', 'tappable', 'namesAfterTap', 'gzip']);
/**
 * Every id here is also in BUNDLE_FIGURES, and has to be: explainMisses tests this set only inside
 * the bundle branch. A miss of gzip alone prints the breakdown without the start-up work.
 */
const STARTUP_FIGURES = new Set(['fcp', 'ready', 'tappable', 'namesAfterTap']);
const IMAGE_FIGURES = new Set(['sticker', 'tray']);
/**
 * With six importers a row prints four names and then ", +2".
 */
const SHOWN_IMPORTERS = 4;
const SHOWN_CPU_GROUPS = 12;
const MAX_NAME = 48;

/**
 * Rejects when the folder can't be read, holds no script, or the chosen script has no readable map
 * beside it; explainMisses catches none of these.
 */
async function largestBundle(root) {
  const dir = path.join(root, '_expo/static/js/web');
  // The maps end in `.js.map`, so this test leaves them out.
  const names = (await readdir(dir)).filter((name) => name.endsWith('.js'));
  const sized = await Promise.all(
    names.map(async (name) => ({ name, code: await readFile(path.join(dir, name), 'utf8') })),
  );
  // Length here counts UTF-16 units, not bytes, which is enough for ranking; the printed sizes
  // come from the breakdown.
  sized.sort((a, b) => b.code.length - a.code.length);
  const [bundle] = sized;
  if (!bundle) throw new Error(`no bundle in ${dir}`);
  const map = JSON.parse(await readFile(path.join(dir, `${bundle.name}.map`), 'utf8'));
  return { ...bundle, map };
}

function printBundleBreakdown(bundle, breakdown, served) {
  // Only the file name is compared. The leading slash makes it match as a whole, so `/my-entry.js`
  // does not pass for `entry.js`.
  const same = served?.files.some((file) => file.urlPath.endsWith(`/${bundle.name}`));
  console.log(
    `\nBundle breakdown of ${bundle.name} (${formatKB(breakdown.total)} raw)` +
      (same
        ? ', the same bundle as the measured one'
        : ', NOT the measured bundle: the tree changed during the run') +
      '. Largest packages and own folders:\n',
  );
  // A share is taken of the whole bundle's raw bytes, not of the rows shown: 250 of 1,000 bytes
  // prints "25.0 %".
  const share = (bytes) => `${((100 * bytes) / breakdown.total).toFixed(1)} %`;
  const groupRows = breakdown.groups.map((group) => [
    group.name,
    formatKB(group.bytes),
    share(group.bytes),
    formatKB(group.gzip),
    String(group.sources),
    group.importedBy.slice(0, SHOWN_IMPORTERS).join(', ') +
      (group.importedBy.length > SHOWN_IMPORTERS
        ? `, +${group.importedBy.length - SHOWN_IMPORTERS}`
        : ''),
  ]);
  console.log(
    renderTable(
      ['package / folder', 'raw', 'share', 'gzip alone', 'files', 'imported by'],
      groupRows,
    ),
  );
  console.log('\nLargest single files:\n');
  const sourceRows = breakdown.sources.map((source) => [
    source.name,
    formatKB(source.bytes),
    share(source.bytes),
  ]);
  console.log(renderTable(['file', 'raw', 'share'], sourceRows));
}

/**
 * A null profile prints nothing, while one that carries an error prints a single n/a line.
 * `locate` comes from the breakdown of this same bundle, so the two must be passed as a pair.
 */
function printStartupWork(profile, bundle, locate) {
  if (profile === null) return;
  if (profile.error !== undefined) {
    console.log(`\nStart-up work: n/a (the profiled load failed: ${profile.error})`);
    return;
  }
  const totals = selfTimeByGroup(profile.profile, { bundleName: bundle.name, locate });
  // Idle time goes before the sum, so shares are of busy time: with 700 ms idle and 300 ms busy, a
  // group of 150 ms shows 50.0 %.
  const busy = [...totals].filter(([group]) => group !== '(idle)');
  const busyMs = busy.reduce((sum, [, ms]) => sum + ms, 0);
  const until =
    profile.shownAt === null
      ? 'until the wait for the tiles ended'
      : `until the tiles were shown at ${formatMs(profile.shownAt)}`;
  console.log(
    `\nStart-up work: one profiled load, ${formatMs(busyMs)} of main-thread time ${until}` +
      ' ("(program)" is parsing, compiling and the browser\'s own work). Self time by package:\n',
  );
  // The sum above covers every busy group, including those cut off here, so the printed shares can
  // add up to less than 100 %. Sorting in place is harmless because filter made a new array.
  const rows = busy
    .sort((a, b) => b[1] - a[1])
    .slice(0, SHOWN_CPU_GROUPS)
    .map(([group, ms]) => [group, formatMs(ms), `${((100 * ms) / busyMs).toFixed(1)} %`]);
  console.log(renderTable(['package / folder', 'self time', 'share'], rows));
  console.log(
    '\nRequests of that load started before the tiles were shown (ms since navigation start):\n',
  );
  const requestRows = profile.requests.map((request) => [
    request.name.length > MAX_NAME ? `${request.name.slice(0, MAX_NAME)}…` : request.name,
    request.type,
    String(Math.round(request.start)),
    String(Math.round(request.end)),
    formatKB(request.bytes),
  ]);
  console.log(renderTable(['request', 'type', 'start', 'end', 'size'], requestRows));
}

/**
 * Both kinds are listed whichever of the two figures was missed. Each image is tagged with its
 * kind before the lists are joined, since nothing tells them apart afterwards.
 */
function printOversizedImages(budget) {
  const rows = [
    ...overLimit(budget.stickers, STICKER_LIMIT_BYTES).map((image) => ['sticker', image]),
    ...overLimit(budget.trays, TRAY_LIMIT_BYTES).map((image) => ['tray', image]),
  ].map(([kind, image]) => [kind, image.key, formatKB(image.bytes)]);
  // The limits in this heading are plain text, so a change to the imported constants has to be
  // repeated here.
  console.log("\nImages over WhatsApp's limits (static sticker 100 KB, tray 50 KB):\n");
  console.log(renderTable(['kind', 'asset key', 'size'], rows));
}

/**
 * `missed`: ids of the missed figures; `analysis`: the source-mapped build of our preview,
 * `{ ok, log, root }`; `profile`: the profiled load, or null when there was none.
 */
export async function explainMisses({ missed, served, budget, analysis, profile }) {
  if (missed.some((id) => BUNDLE_FIGURES.has(id))) {
    if (analysis.ok) {
      const bundle = await largestBundle(analysis.root);
      const breakdown = bundleBreakdown(bundle.map, bundle.code, { top: 15 });
      printBundleBreakdown(bundle, breakdown, served);
      // The start-up table needs the bundle's name and `locate`, so it is printed only when the
      // source-mapped build succeeded.
      if (missed.some((id) => STARTUP_FIGURES.has(id)))
        printStartupWork(profile, bundle, breakdown.locate);
    } else {
      // Only the log's first line is kept, so the reason stays on one line.
      const why = analysis.log.split('\n')[0];
      console.log(`\nBundle breakdown: n/a (the source-mapped build failed: ${why})`);
    }
  }
  if (missed.some((id) => IMAGE_FIGURES.has(id))) printOversizedImages(budget);
  // This stands outside the checks on `missed`: absent images are reported even when no image
  // figure was missed.
  if (budget.missing.length > 0)
    console.log(`\nPack images missing from assets/: ${budget.missing.join(', ')}`);
}
