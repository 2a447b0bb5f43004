import { createFakePlatform } from '../../test/fakePlatform';
import { shuffled } from './pickBannerUnit';

describe('shuffled', () => {
  // Every draw sequence of a three-item Fisher–Yates, so a wrong bound or swap shows up as a
  // missing or repeated order.
  it.each([
    { draws: [0, 0], order: 'bca' },
    { draws: [0, 1], order: 'cba' },
    { draws: [1, 0], order: 'cab' },
    { draws: [1, 1], order: 'acb' },
    { draws: [2, 0], order: 'bac' },
    { draws: [2, 1], order: 'abc' },
  ])('draws $draws give $order', ({ draws, order }) => {
    const { random } = createFakePlatform();
    random.queueInts(...draws);
    const items = ['a', 'b', 'c'];

    const result = shuffled(items, random.createGenerator());

    expect(result.join('')).toBe(order);
    expect(random.draws.map((draw) => draw.maxExclusive)).toEqual([3, 2]);
    expect(items).toEqual(['a', 'b', 'c']);
  });
});
