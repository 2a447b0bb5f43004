/*
 * Runs assetBudget against real files in a temporary folder and checks its totals, its sorted
 * sticker and tray lists and its list of absent images. The before hook writes FILES to disk and
 * measures them once with CONFIG; the tests then only read the shared budget, so their order does
 * not matter. FILES and CONFIG must stay in step, because the expected lists name the files by
 * hand.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { assetBudget, overLimit, STICKER_LIMIT_BYTES, TRAY_LIMIT_BYTES } from './assetBudget.mjs';

const FOLDER = 'downloaded_assets/whatsapp_1734567891_0f1e2d3c4b';
const key = (name) => `${FOLDER}/${name}`;

// Each limit with a file exactly at it and one a byte over it; the tile picture is
// larger than any sticker but is neither a sticker nor a tray.
const FILES = [
  ['file_1734567100001.webp', STICKER_LIMIT_BYTES],
  ['file_1734567100002.webp', STICKER_LIMIT_BYTES + 1],
  ['file_1734567100003.webp', 10],
  ['file_1734567100010.png', TRAY_LIMIT_BYTES],
  ['file_1734567100011.png', TRAY_LIMIT_BYTES + 1],
  ['file_1734567100020.jpg', 3 * STICKER_LIMIT_BYTES],
];

/**
 * Takes bare file names and turns them into full asset keys, the form in which the budget reports
 * them.
 */
const pack = (name, tray, stickers) => ({
  name,
  trayImage: { path: key(tray), emojis: [] },
  stickers: stickers.map((sticker) => ({ path: key(sticker), emojis: ['😀'] })),
});

/**
 * The dashboard activity has no packs at all, and file_1734567100099.webp is named by a pack but
 * is not in FILES, so it is never written.
 */
const CONFIG = {
  activities: [
    { activity: { kind: 'dashboard_activity', placements: [] }, displayStyles: {} },
    {
      activity: {
        kind: 'whatsapp_activity',
        packs: [
          pack('One', 'file_1734567100010.png', [
            'file_1734567100001.webp',
            'file_1734567100003.webp',
          ]),
          pack('Two', 'file_1734567100011.png', [
            'file_1734567100002.webp',
            'file_1734567100099.webp',
          ]),
        ],
      },
      displayStyles: {},
    },
  ],
};

describe('assetBudget', () => {
  let assetsDir;
  let budget;

  before(async () => {
    assetsDir = await mkdtemp(path.join(tmpdir(), 'asset-budget-'));
    await mkdir(path.join(assetsDir, FOLDER), { recursive: true });
    // Only the sizes matter, so the content is zeros.
    for (const [name, size] of FILES)
      await writeFile(path.join(assetsDir, FOLDER, name), Buffer.alloc(size));
    budget = await assetBudget(assetsDir, CONFIG);
  });

  // Returning the promise makes the runner wait for the removal.
  after(() => rm(assetsDir, { recursive: true, force: true }));

  // With these files the sum is five sticker limits, two tray limits and 12 bytes (1 + 10 + 1).
  it('totals every file of the folder, pictures that are no pack image included', () => {
    assert.equal(budget.fileCount, FILES.length);
    assert.equal(
      budget.totalBytes,
      FILES.reduce((sum, [, size]) => sum + size, 0),
    );
  });

  // The packs name the stickers in the order 0001, 0003, 0002, so the expected order can only come
  // from sorting by size.
  it('lists stickers and trays by the packs, largest first', () => {
    assert.deepEqual(
      budget.stickers.map((image) => image.key),
      ['file_1734567100002.webp', 'file_1734567100001.webp', 'file_1734567100003.webp'].map(key),
    );
    assert.deepEqual(
      budget.trays.map((image) => image.key),
      ['file_1734567100011.png', 'file_1734567100010.png'].map(key),
    );
  });

  it('counts only what is over a limit, not what is at it', () => {
    assert.deepEqual(
      overLimit(budget.stickers, STICKER_LIMIT_BYTES).map((image) => image.key),
      [key('file_1734567100002.webp')],
    );
    assert.deepEqual(
      overLimit(budget.trays, TRAY_LIMIT_BYTES).map((image) => image.key),
      [key('file_1734567100011.png')],
    );
  });

  it('names a pack image that is missing from the folder', () => {
    assert.deepEqual(budget.missing, [key('file_1734567100099.webp')]);
  });
});
