import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import type { TileSpan } from '../../config/types';
import { layoutStaggeredGrid } from './layoutStaggeredGrid';

/**
 * A staggered grid of absolutely placed children. Children of fitted height are laid out
 * once at their measured height; until they report it they take none.
 */
export function StaggeredGrid<T extends { readonly span: TileSpan }>({
  items,
  columnCount,
  renderItem,
}: {
  items: readonly T[];
  columnCount: number;
  renderItem: (item: T, index: number) => ReactNode;
}) {
  // The window's width stands in until the grid has been laid out.
  const [width, setWidth] = useState(useWindowDimensions().width);
  const [measured, setMeasured] = useState<readonly (number | undefined)[]>([]);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);
  const measure = useCallback((index: number, height: number) => {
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

const styles = StyleSheet.create({
  grid: { alignSelf: 'stretch' },
  cell: { position: 'absolute' },
});
