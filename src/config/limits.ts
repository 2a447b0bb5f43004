/**
 * Upper bounds for the counts of a build configuration: what a phone can lay out and
 * what the platforms accept. The dashboard grid relies on MAX_COLUMNS as well.
 */

/** About 30 dp a column on a 360 dp wide phone. */
export const MAX_COLUMNS = 12;
/** A tile of this many cells is already several screens tall in a one-column grid. */
export const MAX_TILE_CELLS = 12;
/** Google Play's largest version code. */
export const MAX_VERSION_CODE = 2_100_000_000;
/** Rate prompt day counts: ten years. */
export const MAX_DAYS = 3650;

/**
 * Lists that nothing else bounds: each is compiled into both app bundles, so a runaway
 * list (a million search keywords) would pass into a build of minutes and gigabytes.
 * Each bound is far above what a real app carries.
 */
export const LIST_LIMITS = {
  activities: { max: 100, what: 'activities' },
  searchKeywords: { max: 500, what: 'search keywords per activity' },
  packs: { max: 500, what: 'sticker packs per activity' },
  stickers: { max: 100, what: 'stickers per pack' },
  emojis: { max: 20, what: 'emojis per sticker' },
  displayStyles: { max: 500, what: 'display styles per entry' },
  placements: { max: 500, what: 'placements per dashboard' },
  drawerEntries: { max: 100, what: 'drawer entries' },
  adUnits: { max: 20, what: 'ad units per list' },
  adPlacements: { max: 20, what: 'ad placements per activity' },
} as const;

/** The longest search keyword, in UTF-16 units. */
export const MAX_KEYWORD_LENGTH = 100;
