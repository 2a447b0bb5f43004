/*
 * Checks how a small app configuration is multiplied, without building anything or touching image
 * files. One dashboard and one sticker activity go through the multiplier with different factors
 * and tile counts, and the tests compare the new routes, names and image keys with the list of
 * copies to write. The expected totals follow from the fixture's size, so changing its packs or
 * images means recalculating them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { copiedKey, copiedRoute, multiplyActivities } from './manyActivities.mjs';

const ROUTE = '/whatsapp_1734567891_0f1e2d3c4b';
/**
 * No slash is needed between the two parts, since `ROUTE` starts with one.
 */
const FOLDER = `downloaded_assets${ROUTE}`;
/**
 * A pack takes three consecutive numbers, `first` for the tray image and the next two for the
 * stickers, so the `first` values of two packs must lie at least 3 apart to keep their keys
 * distinct.
 */
const pack = (name, first) => ({
  name,
  trayImage: { path: `${FOLDER}/file_${first}.png`, emojis: [] },
  stickers: [1, 2].map((n) => ({ path: `${FOLDER}/file_${first + n}.webp`, emojis: ['😀'] })),
});
const DASHBOARD = '/dashboard_1734567890_a1b2c3d4e5';
/**
 * The sticker activity holds 7 images: one for the tile and three for each of its two packs.
 */
const config = {
  homeRoute: DASHBOARD,
  activities: [
    {
      displayStyles: {},
      activity: { route: DASHBOARD, placements: [{ childRoute: ROUTE, parentId: DASHBOARD }] },
    },
    {
      displayStyles: {
        [DASHBOARD]: {
          kind: 'tile',
          activityRoute: ROUTE,
          caption: 'Critters',
          image: `${FOLDER}/file_1734567100002.jpg`,
        },
      },
      activity: {
        route: ROUTE,
        title: 'Critters',
        packs: [pack('Cats', 1734567100010), pack('Dogs', 1734567100020)],
      },
    },
  ],
};

describe('copiedRoute', () => {
  it('keeps the route form and differs per copy', () => {
    // Each copy adds 10,000,000 to the ten digits, so copy 1 becomes 1744567891 and copy 99
    // becomes 2724567891; the hex part stays.
    const routes = [0, 1, 99].map((copy) => copiedRoute(ROUTE, copy));
    assert.equal(routes[0], ROUTE);
    for (const each of routes) assert.match(each, /^\/whatsapp_\d{10}_[0-9a-f]{10}$/);
    assert.equal(new Set(routes).size, 3);
  });

  it('refuses a route that is not a sticker activity', () => {
    assert.throws(() => copiedRoute(DASHBOARD, 1), /not a sticker/);
  });
});

describe('multiplyActivities', () => {
  // With as many tiles as the factor, each activity keeps its packs once (10 / 10 = 1), so every
  // copy comes from repeating the activity itself.
  const { config: tenfold, copies } = multiplyActivities(config, 10, { tiles: 10 });
  const stickerActivities = tenfold.activities.filter((entry) => entry.activity.packs);

  it('repeats the sticker activity with a tile each, the original tiles first', () => {
    assert.equal(stickerActivities.length, 10);
    assert.deepEqual(tenfold.activities[1], config.activities[1]);
    const placements = tenfold.activities[0].activity.placements;
    // Placements and copied activities are both appended copy by copy, so their routes line up by
    // position.
    assert.deepEqual(
      placements.map((each) => each.childRoute),
      stickerActivities.map((entry) => entry.activity.route),
    );
    const copy = stickerActivities[1];
    assert.equal(copy.displayStyles[DASHBOARD].activityRoute, copy.activity.route);
    assert.equal(copy.displayStyles[DASHBOARD].caption, 'Critters 2');
    assert.deepEqual(
      copy.activity.packs.map((each) => each.name),
      ['Cats 2', 'Dogs 2'],
    );
  });

  it("keeps every copy's images in its own folder, one file to write each", () => {
    const keys = stickerActivities.flatMap((entry) => [
      entry.displayStyles[DASHBOARD].image,
      ...entry.activity.packs.flatMap((each) => [
        each.trayImage.path,
        ...each.stickers.map((s) => s.path),
      ]),
    ]);
    // 10 activities with 7 images each make 70 keys; the originals already exist, which leaves 9 x
    // 7 = 63 files to write.
    assert.equal(new Set(keys).size, 70);
    assert.equal(copies.length, 63);
    for (const entry of stickerActivities.slice(1)) {
      const folder = `downloaded_assets${entry.activity.route}/`;
      const own = entry.activity.packs.flatMap((each) => [each.trayImage.path]);
      assert.ok(own.every((key) => key.startsWith(folder)));
    }
    assert.ok(copies.every(({ to }) => keys.includes(to)));
  });

  it('with fewer tiles than the factor repeats the packs inside each copy', () => {
    const { config: hundredfold, copies: written } = multiplyActivities(config, 100, {
      tiles: 10,
    });
    const entries = hundredfold.activities.filter((entry) => entry.activity.packs);
    assert.equal(entries.length, 10);
    assert.equal(entries[0].activity.packs.length, 20);
    // The outer loop runs over copies and the inner one over packs, so the whole original set
    // comes before the first copy.
    assert.deepEqual(
      entries[0].activity.packs.slice(0, 3).map((each) => each.name),
      ['Cats', 'Dogs', 'Cats copy 2'],
    );
    const keys = entries.flatMap((entry) =>
      entry.activity.packs.flatMap((each) => [
        each.trayImage.path,
        ...each.stickers.map((s) => s.path),
      ]),
    );
    // 10 activities x 20 packs x 3 images; tile images are not collected here. The write list is
    // longer, 603 entries: 54 for packs repeated inside the original, then 9 x 61 for the copied
    // activities, tile image included.
    assert.equal(new Set(keys).size, 600);
    assert.equal(new Set(written.map(({ to }) => to)).size, written.length);
  });

  it('by default keeps the tiles and repeats the packs in place', () => {
    // 100 is the largest factor allowed for packs in one activity. Keys move by 10^11 modulo
    // 10^13, so a copy numbered 100 would land on the original's key again.
    const { config: packsOnly, copies: written } = multiplyActivities(config, 100);
    assert.deepEqual(packsOnly.activities[0], config.activities[0]);
    assert.equal(packsOnly.activities.length, config.activities.length);
    const { packs } = packsOnly.activities[1].activity;
    assert.equal(packs.length, 200);
    assert.equal(packs.at(-1).name, 'Dogs copy 100');
    // Of the 200 packs, the 2 originals need no new files.
    assert.equal(new Set(written.map(({ to }) => to)).size, 198 * 3);
  });

  // 10 leaves a remainder when divided by 3, while 1000 divides by 1 but asks for 1000 copies of
  // the packs in one folder.
  for (const [factor, tiles, message] of [
    [10, 3, /must divide/],
    [1000, 1, /at most 100 copies/],
  ])
    it(`refuses ${factor} x with ${tiles} x the tiles`, () => {
      assert.throws(() => multiplyActivities(config, factor, { tiles }), message);
    });
});

describe('copiedKey', () => {
  it('keeps the folder and extension, and differs per copy', () => {
    const key = `${FOLDER}/file_1734567100149.webp`;
    // Copy 1 turns the digits into 1834567100149 and copy 9 into 2634567100149.
    const keys = [0, 1, 9].map((copy) => copiedKey(key, copy));
    assert.equal(keys[0], key);
    for (const each of keys)
      assert.match(each, /^downloaded_assets\/whatsapp_[^/]+\/file_\d{13}\.webp$/);
    assert.equal(new Set(keys).size, 3);
  });
});
