/*
 * Draws the toolbar row of a screen, with an optional leading button, the title and the actions,
 * and lays the search bar over that row. Whether the search is open lives in the store passed in
 * by the caller, which the bar reads and the search bar shares. While it is open, a back press is
 * intercepted and closes the search instead of leaving the screen. Sizes and colours come from one
 * look, derived from the theme and the window width.
 */
import { useLocale, useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Activity } from '../../config/types';
import { useDrawer } from './drawer/DrawerHost';
import { SearchBar } from './search/SearchBar';
import { CLOSE_SEARCH, type SearchMode } from './search/SearchMode';
import { useStoreState } from './search/Store';
import { useToolkitTexts } from '../locale/AppLocaleContext';
import type { AppTheme } from '../theme/theme';
import { ENGLISH_TOOLKIT_TEXTS } from '../locale/toolkitTexts';
import type { AppBarAction } from './AppBarAction';
import { AppBarActions } from './AppBarActions';
import { appBarLook, TITLE_SPACING, TOOLBAR_HEIGHT } from './appBarLook';
import { GlyphButton } from './GlyphButton';
import { BACK_GLYPH, MENU_GLYPH, type MaterialGlyph } from './MaterialGlyph';
import { useBackInterception } from './useBackInterception';
import { useScreenContext } from './useScreenContext';

/**
 * These two constants are the English names only; the bar labels its buttons with the texts of the
 * app locale.
 */
export const BACK_LABEL = ENGLISH_TOOLKIT_TEXTS.back;
export const OPEN_DRAWER_LABEL = ENGLISH_TOOLKIT_TEXTS.openNavigationMenu;
const LEADING_WIDTH = 56;

export type LeadingButton = 'menu' | 'back' | null;

/** "drawer" shows the menu, "none" nothing, any other style the back arrow when there is a way back. */
export function leadingButtonFor(navigationStyle: string, canGoBack: boolean): LeadingButton {
  if (navigationStyle === 'drawer') return 'menu';
  if (navigationStyle === 'none') return null;
  // Unknown styles end up here too: the string 'null' gives the arrow on a pushed route and no
  // button on the first one.
  return canGoBack ? 'back' : null;
}

/**
 * The app bar with its search bar: the top inset plus the toolbar. Where it sits (fixed
 * over the body or scrolling away with it) is up to the screen.
 */
export function AppBar({
  activity,
  theme,
  actions,
  search,
  onSearch,
}: {
  activity: Activity;
  theme: AppTheme;
  /**
   * The order matters: beyond three actions, only the first two stay visible in the bar.
   */
  actions: readonly AppBarAction[];
  search: SearchMode;
  onSearch: (query: string) => void;
}) {
  const insets = useSafeAreaInsets();
  const look = appBarLook(theme, useWindowDimensions().width);
  const navigation = useNavigation();
  const context = useScreenContext();
  const drawer = useDrawer();
  const { direction } = useLocale();
  const texts = useToolkitTexts();
  const searchOpen = useStoreState(search).kind === 'SearchOpen';
  // Called on each render with the open flag as an argument, since a hook must not sit behind a
  // condition.
  useBackInterception(searchOpen, () => search.dispatch(CLOSE_SEARCH));

  const leading = leadingButtonFor(activity.navigationStyle, navigation.canGoBack());
  // Only the back arrow passes mirrored, so that it points the other way in a right-to-left
  // layout.
  const button = (label: string, glyph: MaterialGlyph, onPress: () => void, mirrored = false) => (
    <View style={styles.leading}>
      <GlyphButton
        glyph={glyph}
        mirrored={mirrored}
        size={look.iconSize}
        color={look.iconColor}
        label={label}
        onPress={onPress}
      />
    </View>
  );
  // The inset is added to the height and again as padding, so the row keeps its full toolbar
  // height: an inset of 24 makes the bar 24 taller and pushes the row down by 24. The search layer
  // is positioned absolutely, which ignores padding, so it needs the inset as its own top.
  return (
    <View
      style={[
        styles.area,
        {
          height: TOOLBAR_HEIGHT + insets.top,
          paddingTop: insets.top,
          backgroundColor: look.backgroundColor,
          elevation: look.elevation,
        },
      ]}
    >
      <View style={styles.toolbar}>
        {leading === 'menu' && button(texts.openNavigationMenu, MENU_GLYPH, () => drawer?.open())}
        {leading === 'back' &&
          button(texts.back, BACK_GLYPH, () => navigation.goBack(), direction === 'rtl')}
        <Text
          numberOfLines={1}
          style={[styles.title, look.titleStyle, direction === 'rtl' ? styles.rtl : styles.ltr]}
        >
          {activity.title}
        </Text>
        <AppBarActions actions={actions} context={context} look={look} theme={theme} />
      </View>
      <View style={[styles.searchLayer, { top: insets.top }]}>
        <SearchBar mode={search} onSearch={onSearch} theme={theme} height={TOOLBAR_HEIGHT} />
      </View>
    </View>
  );
}

/**
 * The search layer covers the toolbar at all times. With box-none the layer itself takes no
 * touches, only its children do; otherwise it would block the buttons beneath it.
 */
const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', zIndex: 1 },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: LEADING_WIDTH, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginHorizontal: TITLE_SPACING },
  // The title keeps to the start edge whatever its own script; text would otherwise
  // align by its first letters (an English title to the left in a right-to-left app).
  ltr: { textAlign: 'left' },
  rtl: { textAlign: 'right' },
  searchLayer: {
    position: 'absolute',
    start: 0,
    end: 0,
    height: TOOLBAR_HEIGHT,
    pointerEvents: 'box-none',
  },
});
