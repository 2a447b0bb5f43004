/*
 * Runs the pure step from load records to skipped figures and reported times on hand-written
 * loads, with no browser involved. Two tables of cases drive most of the tests, one for which
 * figures are given up and one for the reason shown when a figure has no value. The statistics and
 * formatting helpers are the real ones, so the expected texts pin their output too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { figuresToSkip, timeFigure } from './loadFigures.mjs';

const shown = (ms) => ({ ms });
/**
 * The names are gathered into an array because the reason text filters and joins `missing`.
 */
const notSeen = (...missing) => ({ missing });

describe('figuresToSkip', () => {
  const cases = [
    ['nothing before two loads', [{ ready: notSeen('Tile') }], []],
    [
      'a figure the first two loads missed',
      [{ ready: notSeen('Tile') }, { ready: notSeen('Tile') }],
      ['ready'],
    ],
    ['nothing when one load had it', [{ ready: notSeen('Tile') }, { ready: shown(5) }], []],
    [
      'nothing when a later load had it',
      [{ ready: notSeen('A') }, { ready: notSeen('A') }, { ready: shown(5) }],
      [],
    ],
    [
      'every waited figure after two broken loads',
      [{ error: 'crash' }, { error: 'crash' }],
      [
        'ready',
        'tappable',
        'namesAfterTap',
        'tileToFirstPack',
        'tileToPacksOnScreen',
        'packToSticker',
      ],
    ],
    // A tap that was never tried (the dashboard never showed) is no failed tap.
    [
      'a tap the driver could not make twice',
      [{ packToSticker: { failed: 'no button' } }, { packToSticker: { failed: 'no button' } }],
      ['packToSticker'],
    ],
    [
      'only what was tried',
      [
        { ready: shown(5), tileToFirstPack: notSeen('Pack') },
        { ready: shown(6), tileToFirstPack: notSeen('Pack') },
      ],
      ['tileToFirstPack'],
    ],
  ];
  for (const [name, loads, skipped] of cases) {
    // The set is spread in insertion order, which is the order of `WAITED_FIGURES`, so a case
    // expecting several figures must list them in that order.
    it(`skips ${name}`, () => assert.deepEqual([...figuresToSkip(loads)], skipped));
  }
});

describe('timeFigure', () => {
  // The wait of 10,000 ms is what the reasons below print as "10 s".
  const options = { expected: 3, waitMs: 10_000 };

  it('summarises the loads that had the figure and says how many did', () => {
    const loads = [{ ready: shown(100) }, { ready: notSeen('Tile') }, { ready: shown(300) }];
    // The load without a time drops out of the median, (100 + 300) / 2 = 200, but still shows in
    // the count 2/3.
    assert.deepEqual(timeFigure(loads, 'ready', options), {
      value: 200,
      text: '200 ms (100–300, 2/3 loads)',
    });
  });

  it('leaves out the count when every load had the figure', () => {
    // The times are out of order on purpose: the median is 20, not the middle load's 30. `fcp` is
    // not a waited figure, yet `timeFigure` takes it like any other key.
    const loads = [{ fcp: shown(10) }, { fcp: shown(30) }, { fcp: shown(20) }];
    assert.equal(timeFigure(loads, 'fcp', options).text, '20 ms (10–30)');
  });

  const reasons = [
    [
      'what was not seen',
      'ready',
      [{ ready: notSeen('Cute Critters', 'Treats') }],
      'not seen within 10 s: Cute Critters, Treats',
    ],
    [
      'why the load broke down',
      'ready',
      [{ error: 'net::ERR_CONNECTION_REFUSED' }],
      'load failed: net::ERR_CONNECTION_REFUSED',
    ],
    ['that it was never tried', 'tileToFirstPack', [{ ready: shown(5) }], 'not measured'],
    [
      'what kept the driver from taking it',
      'packToSticker',
      [{ ready: shown(5), packToSticker: { failed: 'no button for the pack "Happy Cats"' } }],
      'no button for the pack "Happy Cats"',
    ],
  ];
  for (const [name, key, loads, reason] of reasons) {
    it(`gives as the reason ${name}`, () => {
      assert.deepEqual(timeFigure(loads, key, options), { value: null, reason });
    });
  }
});
