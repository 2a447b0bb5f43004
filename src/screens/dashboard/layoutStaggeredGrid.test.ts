import type { TileSpan } from '../../config/types';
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
});
