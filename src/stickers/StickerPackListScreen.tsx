import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, type ListRenderItem } from 'react-native';

import { ActivityScreenFrame } from '../app/frame/ActivityScreenFrame';
import { useAppServices } from '../app/startup/AppServices';
import {
  PACK_DETAIL_SCREEN,
  type ActivityScreenProps,
  type RootParamList,
} from '../app/navigation/routes';
import { useActivityTheme } from '../app/theme/ThemeContext';
import type { StickerPack, WhatsappActivity } from '../config';
import { LIST_PADDING_VERTICAL, packsInFirstRender } from './packListFirstRender';
import { StickerPackItem } from './StickerPackItem';
import { usePackPresenceRefresh } from './usePacksInWhatsApp';
import { usePacks } from './usePacks';

const TRAY_HEIGHT_SHARE_OF_SCREEN = 1 / 11;

/**
 * The screen of a sticker activity: its packs, one card each. Opening a pack
 * pushes the detail page straight onto the stack, not through the router, so
 * no interstitial and no navigation event precede it; the stack keeps this
 * list mounted underneath, and with it the scroll position.
 */
export function StickerPackListScreen({ activity }: ActivityScreenProps<WhatsappActivity>) {
  const navigation = useNavigation<NativeStackNavigationProp<RootParamList>>();
  const theme = useActivityTheme(activity.themeOverride);
  const { assets } = useAppServices().platform;
  const packs = usePacks(activity.route);
  const shownPacks = packs.kind === 'ready' ? packs.packs : NO_PACKS;
  usePackPresenceRefresh(shownPacks);
  const screenHeight = useWindowDimensions().height;
  const trayHeight = screenHeight * TRAY_HEIGHT_SHARE_OF_SCREEN;
  const firstRender = packsInFirstRender({
    screenHeight,
    trayHeight,
    nameFontSize: theme.text.titleLarge.fontSize ?? 0,
    cardBorderWidth: theme.card.borderWidth,
  });

  const renderItem = useCallback<ListRenderItem<StickerPack>>(
    ({ item, index }) => (
      <StickerPackItem
        pack={item}
        trayImage={assets.imageSource(item.trayImage.path)}
        theme={theme}
        trayHeight={trayHeight}
        onPress={() =>
          navigation.push(PACK_DETAIL_SCREEN, { route: activity.route, packIndex: index })
        }
      />
    ),
    [activity.route, assets, navigation, theme, trayHeight],
  );

  const list = (
    <FlatList
      data={shownPacks}
      renderItem={renderItem}
      // Names may repeat; the position is what identifies a pack.
      keyExtractor={packKey}
      contentContainerStyle={styles.content}
      // The whole screen in the first batch: a pack name never waits for a later one.
      initialNumToRender={firstRender}
      windowSize={5}
    />
  );
  return <ActivityScreenFrame activity={activity} body={list} />;
}

// Until the pack list is read, and when it cannot be (reported by usePacks).
const NO_PACKS: readonly StickerPack[] = Object.freeze([]);

const packKey = (_pack: StickerPack, index: number): string => String(index);

const styles = StyleSheet.create({
  content: { paddingVertical: LIST_PADDING_VERTICAL },
});
