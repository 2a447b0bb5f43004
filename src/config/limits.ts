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
