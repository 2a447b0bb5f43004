/*
 * Checks the look-ups by route and by parent id on the built configuration and on a variant with a
 * repeated route. Expected entries are taken from the same configuration, so `toBe` can tell which
 * record was returned even where two share a route.
 */
import { buildAppConfig } from './buildAppConfig';
import { findEntryByRoute, screenActivityFor, styleFor } from './lookups';
import type { ActivityEntry, AppConfig } from './types';

const DASHBOARD = '/dashboard_1734567890_a1b2c3d4e5';
const STICKERS_1 = '/whatsapp_1734567891_0f1e2d3c4b';
const GROUP = 'titlelistgroup_1734567893_5e4d3c2b1a';

const shipped = buildAppConfig();
/**
 * Entries are picked by position, and the empty slot skips the third, so reordering the activities
 * in the build configuration breaks these names.
 */
const [stickers1, dashboardEntry, , aboutEntry] = shipped.activities as ActivityEntry[];

/** A later entry reusing the first sticker activity's route: the checked file never has one, the look-ups must still pick the first. */
const duplicate: ActivityEntry = {
  displayStyles: {},
  activity: { ...stickers1!.activity, title: 'Later duplicate' },
};
/**
 * The built list is frozen, so a new one is made. The duplicate goes last because the search runs
 * from the front and must meet the original first.
 */
const withDuplicate: AppConfig = { ...shipped, activities: [...shipped.activities, duplicate] };

describe('findEntryByRoute', () => {
  it.each<[string, string, ActivityEntry | undefined]>([
    ['the entry of a route', DASHBOARD, dashboardEntry],
    ['the first of two entries with the same route', STICKERS_1, stickers1],
    ['nothing for a route that differs only in case', STICKERS_1.toUpperCase(), undefined],
    ['nothing for a route with a trailing slash', `${DASHBOARD}/`, undefined],
    ['nothing for a group id', GROUP, undefined],
  ])('finds %s', (_, route, expected) => {
    expect(findEntryByRoute(withDuplicate, route)).toBe(expected);
  });
});

describe('screenActivityFor', () => {
  // The duplicate differs from the first entry's activity in title and identity, so each row shows
  // which one won. With an empty list the search gives undefined and `??` falls back to the entry
  // passed in.
  it.each<[string, ActivityEntry, AppConfig, unknown]>([
    [
      'its own activity for an entry of the configuration',
      aboutEntry!,
      shipped,
      aboutEntry!.activity,
    ],
    [
      'the earlier record for a later entry with the same route',
      duplicate,
      withDuplicate,
      stickers1!.activity,
    ],
    [
      'the entry’s own activity when no entry has its route',
      duplicate,
      { ...shipped, activities: [] },
      duplicate.activity,
    ],
  ])('draws %s', (_, entry, config, expected) => {
    expect(screenActivityFor(config, entry)).toBe(expected);
  });
});

describe('styleFor', () => {
  it('gives the style stored under the parent id', () => {
    // `toMatchObject` compares just the fields named here, leaving the text style and sizes open.
    expect(styleFor(dashboardEntry!, GROUP)).toMatchObject({
      kind: 'groupHeader',
      text: 'Stickers',
    });
    expect(styleFor(stickers1!, DASHBOARD)).toMatchObject({
      kind: 'tile',
      activity: stickers1!.activity,
    });
  });

  // A plain read of "constructor" on the styles object would return the inherited Object function,
  // not undefined; the own-key test prevents that.
  it.each([
    ['a parent the entry is not listed under', DASHBOARD],
    ['an inherited property name', 'constructor'],
    ['a prototype key', '__proto__'],
  ])('gives nothing for %s', (_, parentId) => {
    expect(styleFor(dashboardEntry!, parentId)).toBeUndefined();
  });
});
