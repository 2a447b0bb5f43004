import type { TileSpan } from '../../config/types';
import { MAX_COLUMNS } from '../../config/limits';
import { layoutStaggeredGrid, type GridCell } from './layoutStaggeredGrid';

const span = (columns: number, height: number | 'fit'): { span: TileSpan } => ({
  span: { columns, height },
});
const cell = (x: number, y: number, width: number, height: number): GridCell => ({
  x,
  y,
  width,
  height,
});

describe('layoutStaggeredGrid', () => {
  it.each<{
    grid: string;
    items: { span: TileSpan }[];
    columns: number;
    measured: (number | undefined)[];
    cells: GridCell[];
    height: number;
  }>([
    {
      grid: 'a 2 x 2 tile in two columns is a full-width square',
      items: [span(2, 2)],
      columns: 2,
      measured: [],
      cells: [cell(0, 0, 400, 400)],
      height: 400,
    },
    {
      grid: 'a fitted header spanning both columns is as tall as it measured',
      items: [span(2, 'fit')],
      columns: 2,
      measured: [31],
      cells: [cell(0, 0, 400, 31)],
      height: 31,
    },
    {
      grid: 'a fitted child not measured yet takes no height',
      items: [span(2, 'fit'), span(2, 2)],
      columns: 2,
      measured: [],
      cells: [cell(0, 0, 400, 0), cell(0, 0, 400, 400)],
      height: 400,
    },
    {
      grid: 'the shipped dashboard: header, then two squares, in placement order',
      items: [span(2, 'fit'), span(2, 2), span(2, 2)],
      columns: 2,
      measured: [31],
      cells: [cell(0, 0, 400, 31), cell(0, 31, 400, 400), cell(0, 431, 400, 400)],
      height: 831,
    },
    {
      grid: 'single columns fill the shortest column, the first on a tie',
      items: [span(1, 1), span(1, 2), span(1, 1), span(1, 1)],
      columns: 2,
      measured: [],
      cells: [
        cell(0, 0, 200, 200),
        cell(200, 0, 200, 400),
        cell(0, 200, 200, 200),
        cell(0, 400, 200, 200),
      ],
      height: 600,
    },
    {
      grid: 'a later child may sit higher than an earlier one, and keeps its index',
      items: [span(1, 2), span(1, 1), span(1, 1)],
      columns: 2,
      measured: [],
      cells: [cell(0, 0, 200, 400), cell(200, 0, 200, 200), cell(200, 200, 200, 200)],
      height: 400,
    },
    {
      grid: 'a wide child starts below the lowest of the columns it spans',
      items: [span(1, 1), span(1, 2), span(2, 1)],
      columns: 2,
      measured: [],
      cells: [cell(0, 0, 200, 200), cell(200, 0, 200, 400), cell(0, 400, 400, 200)],
      height: 600,
    },
    {
      grid: 'a span wider than the grid is cut to the grid',
      items: [span(3, 1)],
      columns: 2,
      measured: [],
      cells: [cell(0, 0, 400, 200)],
      height: 200,
    },
    {
      grid: 'an empty grid has no height',
      items: [],
      columns: 2,
      measured: [],
      cells: [],
      height: 0,
    },
  ])('$grid', ({ items, columns, measured, cells, height }) => {
    expect(layoutStaggeredGrid(items, columns, 400, measured)).toEqual({ cells, height });
  });

  // A column count of a million once overflowed the stack (an argument spread over the
  // columns) and blanked the app at start. The count is held to the configuration's bound.
  it.each([1_000_000, Number.MAX_SAFE_INTEGER, Infinity])(
    'holds a column count of %d to the bound of 12 columns',
    (columnCount) => {
      const layout = layoutStaggeredGrid([span(1, 1), span(columnCount, 1)], columnCount, 1200, []);
      const side = 1200 / MAX_COLUMNS;
      expect(layout.cells).toEqual([cell(0, 0, side, side), cell(0, side, 1200, side)]);
      expect(layout.height).toBe(2 * side);
    },
  );

  it.each([0, -3, NaN, 2.7])('treats a column count of %d as a whole count of at least 1', (n) => {
    const columns = Number.isNaN(n) ? 1 : Math.max(1, Math.floor(n));
    const layout = layoutStaggeredGrid([span(1, 1)], n, 600, []);
    expect(layout.cells[0]!.width).toBe(600 / columns);
  });

  // Each child costs at most MAX_COLUMNS² steps whatever came before it: 120,000 children
  // at the bound finish at once, where a layout that rescanned earlier children could not.
  it('lays out 120,000 children in the widest grid allowed, row by row', () => {
    const rows = 10_000;
    const items = Array.from({ length: rows * MAX_COLUMNS }, () => span(1, 1));
    const layout = layoutStaggeredGrid(items, MAX_COLUMNS, MAX_COLUMNS * 10, []);
    expect(layout.height).toBe(rows * 10);
    expect(layout.cells[items.length - 1]).toEqual(
      cell((MAX_COLUMNS - 1) * 10, (rows - 1) * 10, 10, 10),
    );
    // every row is full: the child at each row's start sits in column 0
    expect(layout.cells.filter((c) => c.x === 0)).toHaveLength(rows);
  });
});
