// A figure's value for one app: a number with how to print it, or the reason there is none.
// Every measurement degrades to "n/a (reason)" instead of stopping the bench.

export const KB = 1024;

export function measured(value, text) {
  return Object.freeze({ value, text });
}

export function unavailable(reason) {
  return Object.freeze({ value: null, reason });
}

export const isMeasured = (measure) => measure != null && measure.value !== null;

export function describeMeasure(measure) {
  if (measure == null) return '—';
  return isMeasured(measure) ? measure.text : `n/a (${measure.reason})`;
}

export const formatMs = (ms) => `${Math.round(ms)} ms`;

export const formatKB = (bytes) => `${(bytes / KB).toFixed(1)} KB`;

/** A time summary (see stats.mjs): its median, then the spread over the loads. */
export function timeMeasure(summary, { expected } = {}) {
  const partial =
    expected !== undefined && summary.count < expected
      ? `, ${summary.count}/${expected} loads`
      : '';
  return measured(
    summary.median,
    `${formatMs(summary.median)} (${Math.round(summary.min)}–${Math.round(summary.max)}${partial})`,
  );
}
