/*
 * Feeds hand-made measures to the target rules and then to the table code, which calls those same
 * rules for its last column. No measurement is run, so each case can sit exactly on a limit or
 * just beside it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { KB, measured, unavailable } from './measures.mjs';
import { figureRow, renderTable } from './table.mjs';
import { atMostBytes, evaluateTarget, ratioAtMost, underMs } from './targets.mjs';

/**
 * The number is what gets compared and the text is what a table cell shows.
 */
const ms = (value) => measured(value, `${value} ms`);
const none = unavailable('the screen is not there');

describe('evaluateTarget', () => {
  // 150 / 100 is exactly 1.5 and still met, while 151 / 100 = 1.51 is missed. A zero baseline
  // gives no ratio rather than an infinite one. "Under" excludes its limit; "at most" includes it.
  const cases = [
    ['a ratio at its limit', ratioAtMost(1.5), ms(150), ms(100), 'met'],
    ['a ratio just over its limit', ratioAtMost(1.5), ms(151), ms(100), 'missed'],
    ['a ratio without a baseline', ratioAtMost(2), ms(100), none, 'n/a'],
    ['a ratio over a zero baseline', ratioAtMost(2), ms(100), ms(0), 'n/a'],
    ['a ratio without our figure', ratioAtMost(2), none, ms(100), 'n/a'],
    ['"under" at its limit', underMs(300), ms(300), null, 'missed'],
    ['"under" just below its limit', underMs(300), ms(299.9), null, 'met'],
    ['"at most" at its limit', atMostBytes(350 * KB), measured(350 * KB, ''), null, 'met'],
    ['"at most" a byte over', atMostBytes(350 * KB), measured(350 * KB + 1, ''), null, 'missed'],
    ['"at most" without our figure', atMostBytes(350 * KB), none, null, 'n/a'],
    ['a figure without a target', null, ms(1), ms(1), null],
  ];
  for (const [name, target, ours, baseline, status] of cases) {
    it(`gives ${status} for ${name}`, () =>
      assert.equal(evaluateTarget(target, ours, baseline), status));
  }
});

describe('figureRow', () => {
  it('shows the reason of a missing figure and no ratio for it', () => {
    assert.deepEqual(
      figureRow({ figure: 'tiles shown', ours: none, baseline: ms(200), target: ratioAtMost(2) }),
      ['tiles shown', 'n/a (the screen is not there)', '200 ms', '—', '≤ 2 x baseline', 'n/a'],
    );
  });

  it('gives the ratio of ours to the baseline', () => {
    const row = figureRow({
      figure: 'paint',
      ours: ms(300),
      baseline: ms(200),
      target: ratioAtMost(1.5),
    });
    // The slice drops the figure and both measures. The ratio is printed with two decimals, the
    // limit as it was given.
    assert.deepEqual(row.slice(3), ['1.50 x', '≤ 1.5 x baseline', 'met']);
  });
});

describe('renderTable', () => {
  it('keeps a pipe inside its cell and pads every column to one width', () => {
    const lines = renderTable(
      ['a', 'b'],
      [
        ['x|y', '→'],
        ['long cell', ''],
      ],
    ).split('\n');
    assert.equal(lines[2], '| x\\|y      | →   |');
    assert.deepEqual(new Set(lines.map((line) => [...line].length)).size, 1);
  });
});
