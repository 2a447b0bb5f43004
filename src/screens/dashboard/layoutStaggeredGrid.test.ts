/*
 * Checks the measured grid layout against worked tables, then checks that the width-independent
 * flow puts children in the same places. The tables pin the placement rule and its edge cases at a
 * width of 400, while separate cases hold the column count to its range and run a very large grid.
 * For the flow, a helper turns its parts back into absolute cells, and fast-check compares them
 * with the layout's over generated grids. The layout is thus the reference for the flow, and the
 * comparison means little unless the tables hold.
 */
import type { TileSpan } from '../../config/types';
import { MAX_COLUMNS } from '../../config/limits';
import * as fc from 'fast-check';

import {
  flowStaggeredGrid,
  layoutStaggeredGrid,
  type GridCell,
  type GridFlow,
} from './layoutStaggeredGrid';

/**
 * A numeric height counts column widths, not pixels: span(2, 2) in two columns at width 400 is 2 ×
 * 200 = 400 tall. With 'fit' the height comes from the measured list instead.
 */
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
    /**
     * Matched to items by index. A missing or undefined entry counts as 0 for a fitted child, and
     * fixed-height children ignore theirs.
     */
    measured: (number | undefined)[];
    /**
     * One cell per item, in item order whatever the position on screen. In the single-column case
     * the bottoms go from 0/0 to 200/0, 200/400 and 400/400; the last child meets that tie, takes
     * the first column at y 400 and ends the grid at 600.
     */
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
      // The count is oversized both as the grid's columns and as the second child's span, so both
      // clamps are exercised. With 12 columns a side is 100: the first tile fills one column, the
      // second lies below it at y 100 across all 1200, and the total is 200.
      const layout = layoutStaggeredGrid([span(1, 1), span(columnCount, 1)], columnCount, 1200, []);
      const side = 1200 / MAX_COLUMNS;
      expect(layout.cells).toEqual([cell(0, 0, side, side), cell(0, side, 1200, side)]);
      expect(layout.height).toBe(2 * side);
    },
  );

  it.each([0, -3, NaN, 2.7])('treats a column count of %d as a whole count of at least 1', (n) => {
    // NaN needs its own branch because Math.max would pass it on. 0 and -3 become one column of
    // 600, and 2.7 is rounded down to two columns of 300.
    const columns = Number.isNaN(n) ? 1 : Math.max(1, Math.floor(n));
    const layout = layoutStaggeredGrid([span(1, 1)], n, 600, []);
    expect(layout.cells[0]!.width).toBe(600 / columns);
  });

  // Each child costs at most MAX_COLUMNS² steps whatever came before it: 120,000 children
  // at the bound finish at once, where a layout that rescanned earlier children could not.
  it('lays out 120,000 children in the widest grid allowed, row by row', () => {
    const rows = 10_000;
    const items = Array.from({ length: rows * MAX_COLUMNS }, () => span(1, 1));
    // A width of ten per column makes each tile 10 by 10. Equal tiles with ties going to the first
    // column fill each row from the start edge before the next row begins.
    const layout = layoutStaggeredGrid(items, MAX_COLUMNS, MAX_COLUMNS * 10, []);
    expect(layout.height).toBe(rows * 10);
    // The last child shows that no earlier one was misplaced by a row or column: with 12 columns
    // it sits at x 110, y 99,990.
    expect(layout.cells[items.length - 1]).toEqual(
      cell((MAX_COLUMNS - 1) * 10, (rows - 1) * 10, 10, 10),
    );
    // every row is full: the child at each row's start sits in column 0
    expect(layout.cells.filter((c) => c.x === 0)).toHaveLength(rows);
  });
});

describe('flowStaggeredGrid', () => {
  // Where the flow's parts put each child at a width, given the fitted rows' heights:
  // the same numbers as the absolute layout's, or the flow would draw another grid.
  function placed(
    parts: GridFlow['parts'],
    width: number,
    columns: number,
    measured: readonly (number | undefined)[],
  ) {
    // Block cells are in column widths, so one factor turns them into lengths at this width.
    const unit = width / columns;
    const cells: GridCell[] = [];
    let top = 0;
    for (const part of parts) {
      if (part.kind === 'row') {
        // An unmeasured row counts as 0 high, the same rule the layout applies; any other default
        // would shift everything below it.
        const height = measured[part.index] ?? 0;
        cells[part.index] = cell(0, top, width, height);
        top += height;
      } else {
        for (const { index, cell: c } of part.cells) {
          // Stored under the child's original index so the result lines up with the layout's
          // cells. At width 400 in two columns, after a heading of 31, a cell with y 2 lands at 31
          // + 2 × 200 = 431.
          cells[index] = cell(c.x * unit, top + c.y * unit, c.width * unit, c.height * unit);
        }
        top += part.height * unit;
      }
    }
    return { cells, height: top };
  }

  // The layout adds up fractional column widths while the flow scales at the end, so rounding can
  // differ. The tolerance is relative above 1 and absolute below it.
  const closeTo = (a: number, b: number) => Math.abs(a - b) < 1e-6 * Math.max(1, Math.abs(b));

  it('places every child where the measured layout does, at any width', () => {
    // The column count is drawn first because the items depend on it. Fixed children may span one
    // column too many, to exercise the cut; fitted ones span the full width, since a narrower one
    // would give no flow at all.
    const columnCount = fc.integer({ min: 1, max: MAX_COLUMNS });
    fc.assert(
      fc.property(
        columnCount.chain((columns) =>
          fc.record({
            columns: fc.constant(columns),
            items: fc.array(
              fc.oneof(
                fc.record({
                  columns: fc.integer({ min: 1, max: columns + 1 }),
                  height: fc.integer({ min: 1, max: 12 }),
                }),
                fc.record({ columns: fc.constant(columns), height: fc.constant('fit' as const) }),
              ),
              { maxLength: 20 },
            ),
            width: fc.integer({ min: 1, max: 2000 }),
            measured: fc.array(fc.option(fc.integer({ min: 0, max: 300 }), { nil: undefined }), {
              maxLength: 20,
            }),
          }),
        ),
        ({ columns, items, width, measured }) => {
          const spans = items.map((s) => ({ span: s as TileSpan }));
          const parts = flowStaggeredGrid(spans, columns);
          expect(parts).not.toBeNull();
          // The measured list is generated apart from the items, so it may be shorter, longer or
          // hold gaps; both sides must treat those alike.
          const expected = layoutStaggeredGrid(spans, columns, width, measured);
          expect(parts!.columns).toBe(Math.min(columns, MAX_COLUMNS));
          const actual = placed(parts!.parts, width, columns, measured);
          expect(closeTo(actual.height, expected.height)).toBe(true);
          expected.cells.forEach((want, index) => {
            const got = actual.cells[index]!;
            for (const key of ['x', 'y', 'width', 'height'] as const) {
              // The key is compared along with the result so that a failure names the field that
              // differs.
              expect([key, closeTo(got[key], want[key])]).toEqual([key, true]);
            }
          });
        },
      ),
    );
  });

  // The answer rests on the spans alone: in the second case the fitted child comes last, with
  // nothing after it to move, and the result is still null.
  it.each([
    ['a fitted child narrower than the grid', [span(1, 'fit'), span(2, 2)], 2],
    ['a fitted child among three columns spanning two', [span(3, 1), span(2, 'fit')], 3],
  ])('gives no flow for %s (its height moves the others)', (_name, items, columns) => {
    expect(flowStaggeredGrid(items, columns)).toBeNull();
  });

  it('lays a heading and two squares out as a heading row and one block', () => {
    // The heading carries no height because only measuring gives it. The block starts again at y 0
    // and is 2 + 2 = 4 column widths high, while its children keep indices 1 and 2 from the full
    // list.
    expect(flowStaggeredGrid([span(2, 'fit'), span(2, 2), span(2, 2)], 2)?.parts).toEqual([
      { kind: 'row', index: 0 },
      {
        kind: 'cells',
        height: 4,
        cells: [
          { index: 1, cell: cell(0, 0, 2, 2) },
          { index: 2, cell: cell(0, 2, 2, 2) },
        ],
      },
    ]);
  });
});
