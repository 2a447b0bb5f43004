/*
 * Checks quantile against values worked out by hand, then summarise, which filters and sorts its
 * samples before handing them to quantile. The quantile cases therefore list their values in
 * ascending order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { quantile, summarise } from './stats.mjs';

describe('quantile', () => {
  const cases = [
    ['the middle value of an odd count', [1, 2, 9], 0.5, 2],
    ['the mean of the middle pair of an even count', [1, 2, 4, 9], 0.5, 3],
    ['the lowest value at 0', [3, 5, 8], 0, 3],
    ['the highest value at 1', [3, 5, 8], 1, 8],
    ['an interpolated p10', [0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100], 0.1, 10],
    ['an interpolation between ranks', [0, 100], 0.25, 25],
    ['the one value of a single sample', [7], 0.9, 7],
  ];
  for (const [name, values, q, expected] of cases) {
    it(`gives ${name}`, () => assert.equal(quantile(values, q), expected));
  }

  it('refuses an empty list and a quantile outside 0..1', () => {
    assert.throws(() => quantile([], 0.5), RangeError);
    assert.throws(() => quantile([1], 1.5), RangeError);
    // NaN fails both comparisons, so it is the negated range check that turns it into a
    // RangeError.
    assert.throws(() => quantile([1], Number.NaN), RangeError);
  });
});

describe('summarise', () => {
  it('sorts the samples and leaves out those that were not taken', () => {
    // Four finite values remain: 10, 20, 30, 40. The median sits at position 3 x 0.5 = 1.5, giving
    // 25; p10 at 0.3 gives 13 and p90 at 2.7 gives 37.
    assert.deepEqual(summarise([30, null, 10, undefined, Number.NaN, 20, 40]), {
      count: 4,
      median: 25,
      min: 10,
      max: 40,
      p10: 13,
      p90: 37,
    });
  });

  it('is null when no sample was taken', () => {
    assert.equal(summarise([null, undefined]), null);
  });
});
