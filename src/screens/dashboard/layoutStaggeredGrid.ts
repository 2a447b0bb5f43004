import { MAX_COLUMNS } from '../../config/limits';
import type { TileSpan } from '../../config/types';

export type GridCell = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

export type GridLayout = { readonly cells: readonly GridCell[]; readonly height: number };

/** The lowest bottom edge of columns [first, first + count). */
function groupTop(bottoms: readonly number[], first: number, count: number): number {
  let top = 0;
  for (let column = first; column < first + count; column += 1) {
    top = Math.max(top, bottoms[column] ?? 0);
  }
  return top;
}

/**
 * Places grid children in order, each in the group of adjacent columns (as many as it
 * spans) whose lowest bottom edge is highest, the first such group on a tie. A cell is
 * as tall as a column is wide; a "fit" child is as tall as it measured (0 until then).
 * There is no spacing between cells. x counts from the start edge.
 *
 * The configuration allows at most MAX_COLUMNS columns; a larger count is held to it
 * here too, so each child costs at most MAX_COLUMNS² steps and the whole layout grows
 * linearly with the number of children. Nothing recurses or spreads an array into
 * arguments, so no length of input can overflow the stack.
 */
export function layoutStaggeredGrid(
  items: readonly { readonly span: TileSpan }[],
  columnCount: number,
  width: number,
  measuredHeights: readonly (number | undefined)[],
): GridLayout {
  const columns = clampCount(columnCount, MAX_COLUMNS);
  const columnWidth = width / columns;
  const bottoms = new Array<number>(columns).fill(0);
  let height = 0;
  const cells = items.map(({ span }, index): GridCell => {
    const spanned = clampCount(span.columns, columns);
    let start = 0;
    let top = Number.POSITIVE_INFINITY;
    for (let first = 0; first + spanned <= columns; first += 1) {
      const candidate = groupTop(bottoms, first, spanned);
      if (candidate < top) {
        top = candidate;
        start = first;
      }
    }
    const cellHeight =
      span.height === 'fit' ? (measuredHeights[index] ?? 0) : span.height * columnWidth;
    bottoms.fill(top + cellHeight, start, start + spanned);
    height = Math.max(height, top + cellHeight);
    return Object.freeze({
      x: start * columnWidth,
      y: top,
      width: spanned * columnWidth,
      height: cellHeight,
    });
  });
  return Object.freeze({ cells: Object.freeze(cells), height });
}

/** A whole count from 1 to max; anything else (0, NaN, fractions, huge values) is held in range. */
function clampCount(count: number, max: number): number {
  if (!Number.isFinite(count)) return count > 0 ? max : 1;
  return Math.min(max, Math.max(1, Math.floor(count)));
}
