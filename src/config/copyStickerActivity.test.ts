/*
 * Checks that a copied sticker activity differs from its source in navigation style and title
 * alone. All cases copy the same frozen original and compare the result with it, by value or by
 * identity.
 */
import { activityEquals } from './activityEquals';
import { buildAppConfig } from './buildAppConfig';
import { copyStickerActivity, type StickerActivityChanges } from './copyStickerActivity';
import type { WhatsappActivity } from './types';

const original = buildAppConfig().activities[0]!.activity as WhatsappActivity;

describe('copyStickerActivity', () => {
  // Each row gives the changes, then the navigation style and title expected. The undefined row
  // guards the `??` fallback: spreading the changes over the activity would replace both fields
  // with undefined.
  it.each<[string, StickerActivityChanges, string, string]>([
    ['a new navigation style', { navigationStyle: 'null' }, 'null', original.title],
    ['a new title', { title: 'Happy Cats' }, 'backButton', 'Happy Cats'],
    ['both', { navigationStyle: 'drawer', title: 'Happy Cats' }, 'drawer', 'Happy Cats'],
    ['no change', {}, 'backButton', original.title],
    [
      'fields given as undefined',
      { navigationStyle: undefined, title: undefined },
      'backButton',
      original.title,
    ],
  ])('with %s replaces only those fields', (_, changes, navigationStyle, title) => {
    const copy = copyStickerActivity(original, changes);
    expect(copy).not.toBe(original);
    expect([copy.navigationStyle, copy.title]).toEqual([navigationStyle, title]);
    // Putting the two original values back makes the copy comparable as a whole, so a change to
    // another field would show.
    expect({ ...copy, navigationStyle: original.navigationStyle, title: original.title }).toEqual(
      original,
    );
  });

  it('keeps the route, the ad settings and the keywords', () => {
    const copy = copyStickerActivity(original, {
      navigationStyle: 'backButton',
      title: 'Happy Cats',
    });
    expect(copy.route).toBe(original.route);
    // The keyword list is the same array, not a copy.
    expect(copy.searchKeywords).toBe(original.searchKeywords);
    expect([
      copy.showBanner,
      copy.showInterstitial,
      copy.bannerPlacements,
      copy.interstitialPlacements,
    ]).toEqual([true, true, ['adMobBanner'], ['adMobInterstitial']]);
  });

  it('gives a frozen record and leaves the original as it was', () => {
    const before = JSON.stringify(original);
    const copy = copyStickerActivity(original, { title: 'Happy Cats' });
    // The copy is frozen only at its top level, which suffices because its nested values come
    // already frozen from the build.
    expect(Object.isFrozen(copy)).toBe(true);
    expect(JSON.stringify(original)).toBe(before);
    expect(activityEquals(copyStickerActivity(original, { title: original.title }), original)).toBe(
      true,
    );
  });
});
