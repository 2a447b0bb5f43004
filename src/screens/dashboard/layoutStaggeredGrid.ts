import type { TileSpan } from '../../config/types';

export type GridCell = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

export type GridLayout = { readonly cells: readonly GridCell[]; readonly height: number };

/**
 * Places grid children in order, each in the group of adjacent columns (as many as it
 * spans) whose lowest bottom edge is highest, the first such group on a tie. A cell is
 * as tall as a column is wide; a "fit" child is as tall as it measured (0 until then).
 * There is no spacing between cells. x counts from the start edge.
 */
export function layoutStaggeredGrid(
  items: readonly { readonly span: TileSpan }[],
  columnCount: number,
  width: number,
  measuredHeights: readonly (number | undefined)[],
): GridLayout {
  const columns = Math.max(1, Math.floor(columnCount));
  const columnWidth = width / columns;
  const bottoms = new Array<number>(columns).fill(0);
  const cells = items.map(({ span }, index): GridCell => {
    const spanned = Math.min(columns, Math.max(1, Math.floor(span.columns)));
    let start = 0;
    let top = Number.POSITIVE_INFINITY;
    for (let first = 0; first + spanned <= columns; first += 1) {
      const groupTop = Math.max(...bottoms.slice(first, first + spanned));
      if (groupTop < top) {
        top = groupTop;
        start = first;
      }
    }
    const height =
      span.height === 'fit' ? (measuredHeights[index] ?? 0) : span.height * columnWidth;
    bottoms.fill(top + height, start, start + spanned);
    return Object.freeze({ x: start * columnWidth, y: top, width: spanned * columnWidth, height });
  });
  return Object.freeze({ cells: Object.freeze(cells), height: Math.max(0, ...bottoms) });
}
