// Targets are reported as met or missed; the bench never fails on them.
import { KB, formatMs, isMeasured } from './measures.mjs';

const formatLimitKB = (bytes) => `${Number((bytes / KB).toFixed(1))} KB`;

// kind: 'ratioAtMost' compares ours / baseline, 'atMost' and 'under' compare ours alone.
// `of` names what the baseline column holds, when it is not the baseline app.
export const ratioAtMost = (limit, of = 'baseline') =>
  Object.freeze({ kind: 'ratioAtMost', limit, of });
export const atMostBytes = (limit) =>
  Object.freeze({ kind: 'atMost', limit, format: formatLimitKB });
export const underMs = (limit, format = formatMs) =>
  Object.freeze({ kind: 'under', limit, format });

export function describeTarget(target) {
  if (target == null) return '—';
  if (target.kind === 'ratioAtMost') return `≤ ${target.limit} x ${target.of ?? 'baseline'}`;
  const sign = target.kind === 'under' ? '<' : '≤';
  return `${sign} ${target.format(target.limit)}`;
}

export function ratioOf(ours, baseline) {
  if (!isMeasured(ours) || !isMeasured(baseline) || !(baseline.value > 0)) return null;
  return ours.value / baseline.value;
}

/** 'met', 'missed', 'n/a' (nothing to compare) or null when the figure has no target. */
export function evaluateTarget(target, ours, baseline) {
  if (target == null) return null;
  if (target.kind === 'ratioAtMost') {
    const ratio = ratioOf(ours, baseline);
    if (ratio === null) return 'n/a';
    return ratio <= target.limit ? 'met' : 'missed';
  }
  if (!isMeasured(ours)) return 'n/a';
  const met = target.kind === 'under' ? ours.value < target.limit : ours.value <= target.limit;
  return met ? 'met' : 'missed';
}
