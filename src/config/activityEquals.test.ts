/*
 * Checks that configuration records are compared by value, so that two builds of the same file
 * count as equal and a change to one field does not. The activity cases edit the JSON of one build
 * and leave the other alone, then compare the two converted records. The pack and image cases
 * start from pack lists read twice and alter a copy.
 */
import { testAppPacks, testConfigJson, type JsonObject } from '../../test/configJson';
import { activityEquals, stickerImageEquals, stickerPackEquals } from './activityEquals';
import { buildAppConfig } from './buildAppConfig';
import type { StickerPack, WhatsappActivity } from './types';

type Edit = (activity: JsonObject) => void;

/** The first sticker activity of two separate builds, the second after an edit of its file. */
function pair(edit: Edit = () => {}): [WhatsappActivity, WhatsappActivity] {
  // The edit goes into the JSON before conversion because the built record is deeply frozen, and
  // assigning to it would throw. Each build asks for its own JSON, so an edit must not reach the
  // other side.
  const build = (change: Edit) => {
    const json = testConfigJson();
    change((json.activities as { activity: JsonObject }[])[0]!.activity);
    return buildAppConfig(json).activities[0]!.activity as WhatsappActivity;
  };
  return [build(() => {}), build(edit)];
}

describe('activityEquals', () => {
  it('holds for two separately built records with the same values', () => {
    const [a, b] = pair();
    expect(a).not.toBe(b);
    expect(activityEquals(a, b)).toBe(true);
  });

  it.each<[string, Edit]>([
    ['title', (a) => (a.title = 'Other')],
    ['navigation style', (a) => (a.navigationStyle = 'null')],
    ['banner switch', (a) => (a.showBanner = false)],
    ['icon glyph', (a) => ((a.icon as JsonObject).codePoint = 61450)],
    [
      'theme override colour',
      (a) => (((a.themeOverride as JsonObject).colorScheme as JsonObject).primary = '0xFFF5A6E9'),
    ],
    ['theme override removed', (a) => (a.themeOverride = null)],
    ['keyword order', (a) => (a.searchKeywords as string[]).reverse()],
    ['one keyword fewer', (a) => (a.searchKeywords as string[]).pop()],
  ])('fails when the %s differs', (_, edit) => {
    const [a, b] = pair(edit);
    expect(activityEquals(a, b)).toBe(false);
    // The comparison walks the keys of its first argument, so both directions are tried to show
    // that the order of arguments does not matter.
    expect(activityEquals(b, a)).toBe(false);
  });

  it('tells activities of different kinds apart', () => {
    const [dashboard, about] = [1, 3].map((i) => buildAppConfig().activities[i]!.activity);
    expect(activityEquals(dashboard!, about!)).toBe(false);
  });
});

describe('stickerPackEquals and stickerImageEquals', () => {
  // Two separate reads of the first sticker activity's pack list.
  const [pack, same] = [0, 1].map(() => testAppPacks(pair()[0].route)[0]!) as [
    StickerPack,
    StickerPack,
  ];
  const changed = (
    edit: (p: { -readonly [K in keyof StickerPack]: StickerPack[K] }) => void,
  ): StickerPack => {
    // The sticker list is copied but the tray image is still the one in `same`, so an edit must
    // replace `trayImage` rather than write into it, or the equal-pack case would change too.
    const copy = { ...same, stickers: [...same.stickers] };
    edit(copy);
    return copy;
  };

  it.each<[string, StickerPack, boolean]>([
    ['an equal pack of another build', same, true],
    ['another name', changed((p) => (p.name = 'Sad Cats')), false],
    ['a sticker fewer', changed((p) => (p.stickers = p.stickers.slice(1))), false],
    [
      'two stickers swapped',
      changed((p) => (p.stickers = [p.stickers[1]!, p.stickers[0]!, ...p.stickers.slice(2)])),
      false,
    ],
    [
      'a tray with an emoji',
      changed((p) => (p.trayImage = { ...p.trayImage, emojis: ['😀'] })),
      false,
    ],
  ])('compares a pack with %s', (_, other, expected) => {
    expect(stickerPackEquals(pack, other)).toBe(expected);
  });

  // The emojis are written out by hand, so these cases depend on the first sticker of the test
  // pack carrying exactly 😀, 🥰, 🎉 in that order.
  it.each([
    ['equal', { path: pack.stickers[0]!.path, emojis: ['😀', '🥰', '🎉'] }, true],
    [
      'emojis in another order',
      { path: pack.stickers[0]!.path, emojis: ['🥰', '😀', '🎉'] },
      false,
    ],
    ['an emoji fewer', { path: pack.stickers[0]!.path, emojis: ['😀', '🥰'] }, false],
    ['another path', { path: pack.stickers[1]!.path, emojis: ['😀', '🥰', '🎉'] }, false],
  ])('compares a sticker image with one %s', (_, other, expected) => {
    expect(stickerImageEquals(pack.stickers[0]!, other)).toBe(expected);
  });
});
