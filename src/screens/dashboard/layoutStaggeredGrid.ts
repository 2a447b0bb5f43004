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

/** A run of fixed-height children between full-width children of fitted height. */
export type GridBlock = {
  readonly kind: 'cells';
  /** The block's height in columns' widths. */
  readonly height: number;
  /** Each child's index and its cell in columns' widths (x from the start edge). */
  readonly cells: readonly { readonly index: number; readonly cell: GridCell }[];
};

export type GridFlowPart = GridBlock | { readonly kind: 'row'; readonly index: number };

export type GridFlow = { readonly columns: number; readonly parts: readonly GridFlowPart[] };

/**
 * The staggered layout as a column of parts that no window width changes: every child of
 * fitted height spanning all columns begins a new row of its own (everything after it
 * lies below it), so the fixed-height children between two such rows form a block whose
 * cells, measured in columns' widths, are the same at any width. Null when a fitted child
 * spans fewer columns: where the others go then depends on its measured height.
 */
export function flowStaggeredGrid(
  items: readonly { readonly span: TileSpan }[],
  columnCount: number,
): GridFlow | null {
  const columns = clampCount(columnCount, MAX_COLUMNS);
  const parts: GridFlowPart[] = [];
  let run: { span: TileSpan }[] = [];
  let runIndices: number[] = [];
  const closeBlock = () => {
    if (run.length === 0) return;
    // One column wide: the layout's lengths are then in columns' widths.
    const layout = layoutStaggeredGrid(run, columns, columns, []);
    const cells = layout.cells.map((cell, at) => Object.freeze({ index: runIndices[at]!, cell }));
    parts.push(
      Object.freeze({ kind: 'cells', height: layout.height, cells: Object.freeze(cells) }),
    );
    run = [];
    runIndices = [];
  };
  for (let index = 0; index < items.length; index += 1) {
    const { span } = items[index]!;
    if (span.height === 'fit') {
      if (clampCount(span.columns, columns) < columns) return null;
      closeBlock();
      parts.push(Object.freeze({ kind: 'row', index }));
    } else {
      run.push({ span });
      runIndices.push(index);
    }
  }
  closeBlock();
  return Object.freeze({ columns, parts: Object.freeze(parts) });
}
