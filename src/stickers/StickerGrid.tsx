import { useCallback, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import { ImageOrPlaceholder } from '../app/frame/ImageOrPlaceholder';
import { useAppServices } from '../app/startup/AppServices';
import type { StickerImage } from '../config';

const COLUMNS = 4;
const SPACING = 2;
const CELL_INSET = 4;

/** The stickers of a pack: four square cells a row, each image covering its cell. */
export function StickerGrid({
  stickers,
  placeholderColor,
}: {
  readonly stickers: readonly StickerImage[];
  /** Drawn where a sticker's image cannot be. */
  readonly placeholderColor: string;
}) {
  const { assets } = useAppServices().platform;
  // The body spans the window until the first layout says otherwise.
  const [width, setWidth] = useState(useWindowDimensions().width);
  const side = Math.max(0, (width - SPACING * (COLUMNS - 1)) / COLUMNS);
  // Sized in numbers: the browser's image would otherwise keep its natural width.
  const imageSide = Math.max(0, side - 2 * CELL_INSET);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);
  const renderItem = useCallback<ListRenderItem<StickerImage>>(
    ({ item }) => (
      <View style={[styles.cell, { width: side, height: side }]}>
        <ImageOrPlaceholder
          source={assets.imageSource(item.path)}
          style={{ width: imageSide, height: imageSide }}
          placeholderColor={placeholderColor}
          resizeMode="cover"
          accessible
          accessibilityRole="image"
          accessibilityLabel={item.emojis.join(' ')}
        />
      </View>
    ),
    [assets, side, imageSide, placeholderColor],
  );

  return (
    <FlatList
      data={stickers}
      renderItem={renderItem}
      // A pack may list the same file twice.
      keyExtractor={stickerKey}
      numColumns={COLUMNS}
      onLayout={onLayout}
      columnWrapperStyle={styles.row}
      ItemSeparatorComponent={RowGap}
      initialNumToRender={COLUMNS * 6}
      windowSize={5}
    />
  );
}

const stickerKey = (_sticker: StickerImage, index: number): string => String(index);

function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  row: { columnGap: SPACING },
  rowGap: { height: SPACING },
  cell: { padding: CELL_INSET },
});
