// The result table, in Markdown so that a run can be pasted into docs/benchmarks.md as it is.
import { describeMeasure } from './measures.mjs';
import { describeTarget, evaluateTarget, ratioOf } from './targets.mjs';

export const TABLE_HEADERS = Object.freeze([
  'figure',
  'ours',
  'baseline',
  'ratio',
  'target',
  'met/missed',
]);

export function figureRow({ figure, ours, baseline, target }) {
  const ratio = ratioOf(ours, baseline);
  return [
    figure,
    describeMeasure(ours),
    describeMeasure(baseline),
    ratio === null ? '—' : `${ratio.toFixed(2)} x`,
    describeTarget(target),
    evaluateTarget(target, ours, baseline) ?? '—',
  ];
}

// A cell's pipes would split it into two columns.
const escapeCell = (text) => String(text).replaceAll('|', '\\|');

export function renderTable(headers, rows) {
  const cells = [headers, ...rows].map((row) => row.map(escapeCell));
  const widths = headers.map((_, column) =>
    Math.max(3, ...cells.map((row) => [...row[column]].length)),
  );
  const line = (row) =>
    `| ${row.map((cell, column) => cell + ' '.repeat(widths[column] - [...cell].length)).join(' | ')} |`;
  const rule = `| ${widths.map((width) => '-'.repeat(width)).join(' | ')} |`;
  const [head, ...body] = cells;
  return [line(head), rule, ...body.map(line)].join('\n');
}
