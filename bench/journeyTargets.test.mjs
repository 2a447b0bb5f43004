/*
 * Runs journeyTargets on a small hand-made build configuration and compares the captions, texts,
 * pictures and tap path it returns. config() builds a new object on each call, with the first
 * tile's packs as its one variable part, so a test can alter its copy without touching another's.
 * The asset key cases at the end check the stem that the picture and sticker expectations rely on.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { assetUrlStem, journeyTargets } from './journeyTargets.mjs';

const HOME = '/dashboard_1734567890_a1b2c3d4e5';
const CATS = '/whatsapp_1734567891_0f1e2d3c4b';
const TREATS = '/whatsapp_1734567892_9a8b7c6d5e';
const OTHER_DASHBOARD = '/dashboard_1734567899_ffffffffff';
/**
 * Without a leading slash: it serves as a parentId and a displayStyles key, not as an activity's
 * route.
 */
const GROUP = 'titlelistgroup_1734567893_5e4d3c2b1a';

/**
 * The caption doubles as the image's file name, so an expected picture stem can be read off it:
 * "About us" gives "downloaded_assets/x/About us.". With no captionStyle, the caption counts as
 * seen.
 */
const tile = (caption, activityRoute) => ({
  kind: 'tile',
  caption,
  activityRoute,
  image: `downloaded_assets/x/${caption}.jpg`,
});
const pack = (name, stickers) => ({
  name,
  trayImage: { path: `downloaded_assets/x/${name}-tray.png` },
  stickers: stickers.map((sticker) => ({ path: `downloaded_assets/x/${sticker}.webp` })),
});

// The sticker activities come before the dashboard and in the opposite order of its
// placements; the treats activity also has a tile on another dashboard, and the about
// activity a tile inside the dashboard's title group.
const config = ({
  catPacks = [pack('Happy Cats', ['cat-1', 'cat-2']), pack('Puppy Love', ['dog-1'])],
} = {}) => ({
  homeRoute: HOME,
  activities: [
    {
      activity: { route: TREATS, packs: [pack('Sweet Treats', ['cake'])] },
      displayStyles: {
        [OTHER_DASHBOARD]: tile('Elsewhere', TREATS),
        [HOME]: tile('Treats and Moods', TREATS),
      },
    },
    {
      activity: { route: CATS, packs: catPacks },
      displayStyles: { [HOME]: tile('Cute Critters', CATS) },
    },
    { activity: { route: '/about' }, displayStyles: { [GROUP]: tile('About us', '/about') } },
    {
      activity: {
        route: HOME,
        placements: [
          { childRoute: HOME, parentId: GROUP },
          { childRoute: CATS, parentId: HOME },
          { childRoute: TREATS, parentId: HOME },
          { childRoute: '/about', parentId: GROUP },
        ],
      },
      displayStyles: { [GROUP]: { kind: 'groupHeader', text: 'Stickers' } },
    },
  ],
});

describe('journeyTargets', () => {
  it("takes the home dashboard's tiles in placement order", () => {
    // The first placement resolves to the group header's style, which is dropped because its kind
    // is not tile.
    assert.deepEqual(journeyTargets(config()).tileCaptions, [
      'Cute Critters',
      'Treats and Moods',
      'About us',
    ]);
  });

  it('waits for the home title and the captions a user can see, not transparent ones', () => {
    const base = config();
    // Index 3 is the dashboard in config()'s list, so reordering that list breaks this test.
    const home = base.activities[3];
    const seen = {
      ...base,
      activities: [
        base.activities[0],
        {
          ...base.activities[1],
          displayStyles: {
            [HOME]: { ...tile('Cute Critters', CATS), captionStyle: { color: '0x00000000' } },
          },
        },
        base.activities[2],
        { ...home, activity: { ...home.activity, title: 'Sticker Garden' } },
      ],
    };
    // The title comes first; Cute Critters is left out because its colour starts with 0x00.
    assert.deepEqual(journeyTargets(seen).readyTexts, [
      'Sticker Garden',
      'Treats and Moods',
      'About us',
    ]);
  });

  it("waits for the home tiles' pictures too", () => {
    assert.deepEqual(journeyTargets(config()).tileImages, [
      'downloaded_assets/x/Cute Critters.',
      'downloaded_assets/x/Treats and Moods.',
      'downloaded_assets/x/About us.',
    ]);
  });

  it("opens the first tile and its first pack's tray, and waits for its first sticker", () => {
    // Cats lead by placement order, although treats stand first in the activities.
    assert.deepEqual(journeyTargets(config()).navigation, {
      tileCaption: 'Cute Critters',
      packNames: ['Happy Cats', 'Puppy Love'],
      packName: 'Happy Cats',
      trayStem: 'downloaded_assets/x/Happy Cats-tray.',
      stickerStem: 'downloaded_assets/x/cat-1.',
    });
  });

  // An empty list still replaces config()'s default packs, since a default applies to undefined
  // alone. The rows reach different reasons: no first pack, then a first pack with zero stickers.
  const without = [
    ['no packs', [], 'the tile "Cute Critters" opens no sticker packs'],
    ['a first pack without stickers', [pack('Empty', [])], 'the pack "Empty" has no stickers'],
  ];
  for (const [name, catPacks, why] of without) {
    it(`has no navigation when the first tile's activity has ${name}`, () => {
      const targets = journeyTargets(config({ catPacks }));
      assert.equal(targets.navigation, null);
      assert.equal(targets.whyNoNavigation, why);
    });
  }
});

describe('assetUrlStem', () => {
  // In the last key the one dot has a slash after it, so nothing matches and the key comes back
  // unchanged, with no dot added.
  const cases = [
    ['downloaded_assets/w/file_1734567100003.webp', 'downloaded_assets/w/file_1734567100003.'],
    // Only the file's own extension goes: Metro puts its hash in front of it.
    ['downloaded_assets/v1.2/file_1.png', 'downloaded_assets/v1.2/file_1.'],
    ['downloaded_assets/v1.2/file', 'downloaded_assets/v1.2/file'],
  ];
  for (const [key, stem] of cases) {
    it(`matches ${key} by ${stem}`, () => assert.equal(assetUrlStem(key), stem));
  }
});
