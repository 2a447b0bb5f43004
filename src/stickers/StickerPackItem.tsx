import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { ImageOrPlaceholder } from '../app/frame/ImageOrPlaceholder';

import { InkSurface } from '../app/frame/InkSurface';
import { ADD_GLYPH, ADDED_GLYPH, MaterialGlyphIcon } from '../app/frame/MaterialGlyph';
import type { AppTheme } from '../app/theme/theme';
import type { StickerPack } from '../config';
import {
  ADD_ICON_SIZE,
  CARD_MARGIN_VERTICAL,
  CARD_PADDING_VERTICAL,
  NAME_SPACE_ABOVE,
} from './packListFirstRender';
import { useIsInWhatsApp } from './usePacksInWhatsApp';

export type StickerPackItemProps = {
  readonly pack: StickerPack;
  readonly trayImage: ImageSourcePropType | undefined;
  readonly theme: AppTheme;
  /** One eleventh of the screen height: the tray follows the screen, not the card. */
  readonly trayHeight: number;
  readonly onPress: () => void;
};

/** What a screen reader says of the mark on a pack that WhatsApp has. */
export const PACK_ADDED_LABEL = 'Added to WhatsApp';
const ADDED_MARK_SIZE = 24;

/** One pack of the list: its name above a card with the tray image and an add sign. */
export function StickerPackItem({
  pack,
  trayImage,
  theme,
  trayHeight,
  onPress,
}: StickerPackItemProps) {
  return (
    <View style={styles.item}>
      <Text style={[theme.text.titleLarge, styles.name]}>{pack.name}</Text>
      <View style={[styles.card, theme.card]}>
        <InkSurface onPress={onPress} accessibilityLabel={pack.name} style={styles.surface}>
          <View style={styles.row}>
            <View style={styles.trayShare}>
              <ImageOrPlaceholder
                source={trayImage}
                style={[styles.tray, { height: trayHeight }]}
                placeholderColor={theme.colors.divider}
                resizeMode="contain"
              />
            </View>
            <View style={styles.iconShare}>
              <MaterialGlyphIcon
                glyph={ADD_GLYPH}
                size={ADD_ICON_SIZE}
                color={theme.colors.onSurface}
              />
            </View>
          </View>
        </InkSurface>
        <AddedMark pack={pack} theme={theme} />
      </View>
    </View>
  );
}

/**
 * Laid over the card's top end corner, outside the row: the answer may come after the list
 * is drawn and must not move anything. Its own element, since a button's content is not
 * read out separately; it alone is drawn again when the answer changes.
 */
function AddedMark({ pack, theme }: { readonly pack: StickerPack; readonly theme: AppTheme }) {
  if (!useIsInWhatsApp(pack)) return null;
  return (
    <View
      style={styles.addedMark}
      pointerEvents="none"
      accessible
      accessibilityRole="image"
      accessibilityLabel={PACK_ADDED_LABEL}
    >
      <MaterialGlyphIcon
        glyph={ADDED_GLYPH}
        size={ADDED_MARK_SIZE}
        color={theme.colors.onSurface}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'stretch', justifyContent: 'center' },
  name: { marginTop: NAME_SPACE_ABOVE, textAlign: 'center' },
  card: {
    marginHorizontal: 30,
    marginVertical: CARD_MARGIN_VERTICAL,
    // Clips the ripple to the rounded corners.
    overflow: 'hidden',
    elevation: 1,
  },
  surface: { paddingHorizontal: 10, paddingVertical: CARD_PADDING_VERTICAL },
  // On a short screen the icon, not the tray, sets the row's height.
  row: { flexDirection: 'row', alignItems: 'center', minHeight: ADD_ICON_SIZE },
  trayShare: { flex: 3, alignItems: 'center' },
  // "contain" in a box wider than tall scales the image to the box height.
  tray: { width: '100%' },
  iconShare: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  addedMark: { position: 'absolute', top: 6, end: 6 },
});
