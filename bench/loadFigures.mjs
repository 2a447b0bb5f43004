// From the loads of one app to its time figures. A load's figure is `{ ms }`, or
// `{ missing: [...] }` (what was not seen in time), or `{ failed }` (why the driver could
// not take it, e.g. nothing to tap); a load that broke down altogether is `{ error }`.
import { measured, timeMeasure, unavailable } from './measures.mjs';
import { summarise } from './stats.mjs';

export const WAITED_FIGURES = Object.freeze([
  'ready',
  'tappable',
  'namesAfterTap',
  'tileToFirstPack',
  'tileToPacksOnScreen',
  'packToSticker',
]);
const GIVE_UP_AFTER = 2;

const failed = (load, key) =>
  load.error !== undefined || load[key]?.missing !== undefined || load[key]?.failed !== undefined;

/**
 * Figures not worth waiting for any more: the first loads all failed them (a screen that
 * is not there yet would otherwise cost the full wait on every load).
 */
export function figuresToSkip(loads) {
  const skip = new Set();
  for (const key of WAITED_FIGURES) {
    const first = loads.slice(0, GIVE_UP_AFTER);
    const succeeded = loads.some((load) => load[key]?.ms !== undefined);
    if (first.length === GIVE_UP_AFTER && first.every((load) => failed(load, key)) && !succeeded)
      skip.add(key);
  }
  return skip;
}

function whyMissing(loads, key, waitSeconds) {
  const firstFailure = loads.find((load) => failed(load, key));
  if (firstFailure === undefined) return 'not measured';
  if (firstFailure.error !== undefined) return `load failed: ${firstFailure.error}`;
  if (firstFailure[key].failed !== undefined) return firstFailure[key].failed;
  const missing = firstFailure[key].missing.filter((what) => what !== 'skipped');
  return missing.length === 0
    ? 'not measured'
    : `not seen within ${waitSeconds} s: ${missing.join(', ')}`;
}

/** The median and spread of a figure over the loads, or why there is none. */
export function timeFigure(loads, key, { expected, waitMs }) {
  const summary = summarise(loads.map((load) => load[key]?.ms));
  if (summary !== null) return timeMeasure(summary, { expected });
  return unavailable(whyMissing(loads, key, waitMs / 1000));
}

/** The median of a start-up timing of the loads (ms since navigation start). */
export function medianTiming(loads, pick) {
  const summary = summarise(loads.map((load) => (load.timings ? pick(load) : null)));
  return summary === null
    ? unavailable('not measured')
    : measured(summary.median, `${Math.round(summary.median)} ms`);
}
