/*
 * Exercises the pack list source and its parser against a fake assets store. The first test takes
 * one source through a failed read, a shared retry and a cached lookup, so its steps depend on
 * their order. The second passes JSON texts straight to the parser.
 */
import { packListBytes } from '../../test/fakePlatform';
import { packListKey } from '../config';
import { FakeAssets } from '../platform/assets/fake';
import { packSourceOf, parsePackList } from './packSource';
import { stickerPack } from '../../test/stickerFixtures';

const ROUTE = '/whatsapp_1734567891_0f1e2d3c4b';
const KEY = packListKey(ROUTE);

describe('packSourceOf', () => {
  it('reads a list once, shares it, and tries again after a failed read', async () => {
    const assets = new FakeAssets();
    const source = packSourceOf(assets);
    // Nothing is stored under KEY yet, so the load rejects with an error naming it.
    await expect(source.load(ROUTE)).rejects.toThrow(KEY);
    expect(source.peek(ROUTE)).toBeUndefined();

    const packs = [stickerPack(3), stickerPack(4, { name: 'Ocean Pals' })];
    assets.put(KEY, packListBytes(packs));
    // The second call starts while the first is still reading, so it gets the pending promise.
    const [first, second] = await Promise.all([source.load(ROUTE), source.load(ROUTE)]);
    expect(first).toEqual(packs);
    expect(second).toBe(first);
    expect(packSourceOf(assets).peek(ROUTE)).toBe(first);
    expect(Object.isFrozen(first[0]!.stickers)).toBe(true);
    // Three loads made two reads: the failed one and the shared one.
    expect(assets.loads).toEqual([KEY, KEY]);
  });
});

describe('parsePackList', () => {
  it.each([
    ['an object', '{"packs":[]}'],
    ['a pack without stickers', '[{"name":"A","trayImage":{"path":"p","emojis":[]}}]'],
    [
      'a sticker without emojis',
      '[{"name":"A","trayImage":{"path":"p","emojis":[]},"stickers":[{"path":"s"}]}]',
    ],
  ])('refuses %s', (_, text) => {
    expect(() => parsePackList(text, KEY)).toThrow(
      `The pack list "${KEY}" is not a list of sticker packs`,
    );
  });
});
