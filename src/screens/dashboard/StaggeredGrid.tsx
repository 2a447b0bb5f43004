/*
 * Draws items of differing spans in columns, in one of two ways. `flowStaggeredGrid` is tried
 * first: when it returns parts, they are stacked in normal flow and sized by ratios alone. When it
 * returns null, a loop takes over: a layout is computed from the width and the heights known so
 * far, the children are drawn by it, and the sizes they report go into state and lead to the next
 * layout.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import type { TileSpan } from '../../config/types';
import { flowStaggeredGrid, layoutStaggeredGrid, type GridFlow } from './layoutStaggeredGrid';

type GridProps<T> = {
  items: readonly T[];
  columnCount: number;
  renderItem: (item: T, index: number) => ReactNode;
};

/**
 * A staggered grid. Where every child of fitted height spans the whole width, the grid is
 * drawn in proportions of its width, so its first frame is right at any window width
 * before anything has been measured (the browser's pre-drawn home screen relies on it);
 * otherwise children are placed absolutely, fitted ones once they have reported their height.
 */
export function StaggeredGrid<T extends { readonly span: TileSpan }>(props: GridProps<T>) {
  // Keyed on the identity of `items`, so a new array with equal content is worked out again.
  const flow = useMemo(
    () => flowStaggeredGrid(props.items, props.columnCount),
    [props.items, props.columnCount],
  );
  // The two ways are separate components, so the state hooks of the measured one are never called
  // conditionally. A switch between them remounts the children and drops the measured heights.
  if (flow !== null) return <FlowGrid {...props} flow={flow} />;
  return <MeasuredGrid {...props} />;
}

export const STAGGERED_GRID_TEST_ID = 'staggered-grid';

/**
 * `percent(1, 4)` gives '25%'; `whole` must not be zero.
 */
const percent = (part: number, whole: number): `${number}%` => `${(part / whole) * 100}%`;

/**
 * Cells are counted in column widths. With 4 columns, a block of height 2 has the ratio 4 / 2 = 2,
 * so at 400 wide it is 200 high; a cell at x 2, y 1 then starts at 50% across and 50% down. A
 * block needs at least one cell, since the first one's index is its key.
 */
function FlowGrid<T>({
  items,
  renderItem,
  flow: { columns, parts },
}: GridProps<T> & { flow: GridFlow }) {
  return (
    <View testID={STAGGERED_GRID_TEST_ID} style={styles.grid}>
      {parts.map((part) =>
        part.kind === 'row' ? (
          <View key={part.index}>{renderItem(items[part.index]!, part.index)}</View>
        ) : (
          <View
            key={part.cells[0]!.index}
            style={[styles.block, { aspectRatio: columns / part.height }]}
          >
            {part.cells.map(({ index, cell }) => (
              <View
                key={index}
                style={[
                  styles.cell,
                  {
                    top: percent(cell.y, part.height),
                    start: percent(cell.x, columns),
                    width: percent(cell.width, columns),
                    height: percent(cell.height, part.height),
                  },
                ]}
              >
                {renderItem(items[index]!, index)}
              </View>
            ))}
          </View>
        ),
      )}
    </View>
  );
}

function MeasuredGrid<T extends { readonly span: TileSpan }>({
  items,
  columnCount,
  renderItem,
}: GridProps<T>) {
  // The window's width stands in until the grid has been laid out.
  const [width, setWidth] = useState(useWindowDimensions().width);
  // Heights by item index; undefined, or a missing entry, means that the item has not reported one
  // yet.
  const [measured, setMeasured] = useState<readonly (number | undefined)[]>([]);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);
  const measure = useCallback((index: number, height: number) => {
    // Several children may report before the next render, so each update builds on the previous
    // one instead of on a captured array. Returning the same array for an unchanged height leaves
    // the state as it was and so ends the cycle of layout and render.
    setMeasured((previous) => {
      if (previous[index] === height) return previous;
      const next = [...previous];
      next[index] = height;
      return next;
    });
  }, []);

  const layout = layoutStaggeredGrid(items, columnCount, width, measured);
  return (
    <View style={[styles.grid, { height: layout.height }]} onLayout={onLayout}>
      {items.map((item, index) => {
        const cell = layout.cells[index]!;
        // A fitted child gets no height from the layout: with one set, it would report that height
        // back instead of its content's.
        const fitted = item.span.height === 'fit';
        return (
          <View
            key={index}
            style={[
              styles.cell,
              { top: cell.y, start: cell.x, width: cell.width },
              fitted ? null : { height: cell.height },
            ]}
            onLayout={
              fitted ? (event) => measure(index, event.nativeEvent.layout.height) : undefined
            }
          >
            {renderItem(item, index)}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Absolute cells add nothing to the height of their parent, which is why a block has its
 * `aspectRatio` and the measured grid an explicit height.
 */
const styles = StyleSheet.create({
  grid: { alignSelf: 'stretch' },
  block: { alignSelf: 'stretch' },
  cell: { position: 'absolute' },
});
