import { StyleSheet, Text, View } from 'react-native';

import { useAppServices } from '../../app/startup/AppServices';
import { argbToCss, isTransparent } from '../../app/theme/colors';
import { CoverImage } from '../../app/frame/CoverImage';
import { InkSurface } from '../../app/frame/InkSurface';
import { textStyleFrom } from '../../app/theme/theme';
import type { TileStyle } from '../../config/types';

/**
 * The minimum includes the strip's padding: 67 - 8 - 15 leaves 44 for the text and the gap below
 * it, so 41.5 for the text. A longer caption makes the strip grow upwards.
 */
const CAPTION_MIN_HEIGHT = 67;
const CAPTION_GAP = 2.5;

/** A dashboard tile: the picture filling a rounded card, the caption strip at its foot. */
export function TileCard({ tile, onOpen }: { tile: TileStyle; onOpen: (tile: TileStyle) => void }) {
  const { platform } = useAppServices();
  const image = platform.assets.imageSource(tile.image);
  const { left, top, right, bottom } = tile.margin;
  return (
    <View
      style={[
        styles.card,
        {
          marginLeft: left,
          marginTop: top,
          marginRight: right,
          marginBottom: bottom,
          borderRadius: tile.cornerRadius,
          backgroundColor: argbToCss(tile.cardColor),
        },
      ]}
    >
      {image !== undefined && <CoverImage source={image} />}
      <InkSurface style={styles.tapArea} onPress={() => onOpen(tile)}>
        <View style={[styles.caption, { backgroundColor: argbToCss(tile.captionBackground) }]}>
          <Text
            style={[
              textStyleFrom(tile.captionStyle, platform.fonts),
              isTransparent(tile.captionStyle.color) && styles.hiddenCaption,
            ]}
          >
            {tile.caption}
          </Text>
          <View style={styles.gap} />
        </View>
      </InkSurface>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden', elevation: 0 },
  tapArea: { flex: 1, justifyContent: 'flex-end' },
  caption: {
    alignSelf: 'stretch',
    minHeight: CAPTION_MIN_HEIGHT,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
  },
  gap: { height: CAPTION_GAP },
  // A caption in a fully transparent colour is a hidden one, kept as the tile's name for
  // screen readers. Forced colours (a contrast theme) draw every text in an opaque system
  // colour, but leave a view's opacity alone.
  hiddenCaption: { opacity: 0 },
});
