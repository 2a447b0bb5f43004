/*
 * Checks how image keys are renumbered for copies and how a small configuration grows when its
 * packs are repeated. The second suite multiplies the fixture once, by 10, and its tests only read
 * that shared result, so they can run in any order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { copiedKey, multiplyPacks } from './manyImages.mjs';

const FOLDER = 'downloaded_assets/whatsapp_1734567891_0f1e2d3c4b';
/**
 * The tray takes the number first and the two stickers the next two, so Cats uses 10 to 12 and
 * Dogs 20 to 22 at the end of the number, without overlap.
 */
const pack = (name, first) => ({
  name,
  trayImage: { path: `${FOLDER}/file_${first}.png`, emojis: [] },
  stickers: [1, 2].map((n) => ({ path: `${FOLDER}/file_${first + n}.webp`, emojis: ['😀'] })),
});
const config = {
  homeRoute: '/dashboard',
  activities: [
    { activity: { route: '/dashboard', placements: [] } },
    {
      activity: { route: '/w', packs: [pack('Cats', 1734567100010), pack('Dogs', 1734567100020)] },
    },
  ],
};

describe('copiedKey', () => {
  it('keeps the folder, the 13 digits and the extension, and differs per copy', () => {
    const key = `${FOLDER}/file_1734567100149.webp`;
    const keys = [0, 1, 9].map((copy) => copiedKey(key, copy));
    assert.equal(keys[0], key);
    for (const each of keys)
      assert.match(each, /^downloaded_assets\/whatsapp_[^/]+\/file_\d{13}\.webp$/);
    assert.equal(new Set(keys).size, 3);
  });

  it('refuses a key outside an activity folder', () => {
    assert.throws(() => copiedKey('downloaded_assets/file_1734567100000.jpg', 1), /not a sticker/);
  });
});

describe('multiplyPacks', () => {
  const { config: tenfold, copies } = multiplyPacks(config, 10);
  const packs = tenfold.activities[1].activity.packs;

  it('repeats the packs in order, the originals first, copies named apart', () => {
    assert.equal(packs.length, 20);
    assert.deepEqual(
      packs.slice(0, 4).map((each) => each.name),
      ['Cats', 'Dogs', 'Cats 2', 'Dogs 2'],
    );
    assert.deepEqual(packs[0], config.activities[1].activity.packs[0]);
  });

  it('gives every copy images of its own, one file to write each', () => {
    const keys = packs.flatMap((each) => [
      each.trayImage.path,
      ...each.stickers.map((s) => s.path),
    ]);
    // Two packs of 3 images make 6 per round: 10 rounds give 60 distinct keys, and the 9 copied
    // rounds give 54 files to write.
    assert.equal(new Set(keys).size, 60);
    assert.equal(copies.length, 54);
    assert.ok(copies.every(({ to }) => keys.includes(to)));
  });

  it('leaves activities without packs alone', () => {
    // Identity, not equality: an entry whose packs is no array is passed through as the same
    // object.
    assert.equal(tenfold.activities[0], config.activities[0]);
  });
});
