/*
 * Draws an animated search field that follows the store behind mode and reports queries through
 * onSearch. The store's state decides whether the bar is open, the show/hide hook turns that into
 * a progress value and a drawn flag, and the two buttons and the keyboard's submit key dispatch
 * CLOSE_SEARCH. The typed text is local state, apart from the store.
 */
import { useLocale } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import type { TextInput as TextInputHandle } from 'react-native';
import { Animated, Easing, StyleSheet, TextInput } from 'react-native';

import { useToolkitTexts } from '../../locale/AppLocaleContext';
import { argbToCss, withOpacity } from '../../theme/colors';
import { GlyphButton } from '../GlyphButton';
import { BACK_GLYPH, SEARCH_GLYPH } from '../MaterialGlyph';
import { useShowHideAnimation } from '../useShowHideAnimation';
import type { AppTheme } from '../../theme/theme';
import { ENGLISH_TOOLKIT_TEXTS } from '../../locale/toolkitTexts';
import { CLOSE_SEARCH, type SearchMode } from './SearchMode';
import { useStoreState } from './Store';

/**
 * These constants hold the English texts; the bar itself draws the ones from useToolkitTexts,
 * which follow the locale.
 */
export const SEARCH_HINT = ENGLISH_TOOLKIT_TEXTS.search;
export const CLOSE_SEARCH_LABEL = ENGLISH_TOOLKIT_TEXTS.closeSearch;
export const RUN_SEARCH_LABEL = ENGLISH_TOOLKIT_TEXTS.search;
export const SEARCH_BAR_MS = 400;
// Width is a layout property, which the native driver cannot animate.
const TIMING = {
  duration: SEARCH_BAR_MS,
  easing: Easing.bezier(0.25, 0.1, 0.25, 1),
  useNativeDriver: false,
};
const BAR_COLOR = '#FFFFFF';

/**
 * The search bar over the toolbar: shown while the app bar's search mode is open,
 * growing from the top-right corner. It keeps the typed query while hidden.
 */
export function SearchBar({
  mode,
  onSearch,
  theme,
  height,
}: {
  mode: SearchMode;
  onSearch: (query: string) => void;
  theme: AppTheme;
  height: number;
}) {
  const state = useStoreState(mode);
  const open = state.kind === 'SearchOpen';
  // Lives in this component, which stays mounted while the bar is hidden, so a submitted query is
  // still there on reopening.
  const [query, setQuery] = useState('');
  const { progress, drawn } = useShowHideAnimation(open, TIMING);
  const { direction } = useLocale();
  const texts = useToolkitTexts();
  // Both states of the mode carry the same focus object, so attachField below keeps its identity
  // when the bar opens or closes.
  const { focus } = state;
  // Stable, so that a re-render does not detach and re-attach (and re-focus) the field.
  const attachField = useCallback((input: TextInputHandle | null) => focus.attach(input), [focus]);

  // Must stay below the hooks: they have to run in the same order on each render, drawn or not.
  if (!drawn) return null;
  const { onBackground, primary } = theme.config.colorScheme;
  // At progress 0.5 the bar is 50% wide; the style pins its right edge, so it widens leftwards.
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  // Going back also searches for the empty text, so the caller hears that the query is gone.
  const clear = () => {
    setQuery('');
    onSearch('');
    mode.dispatch(CLOSE_SEARCH);
  };
  // Unlike clear, this leaves the query in the field; an empty one is submitted as it is.
  const submit = () => {
    onSearch(query);
    mode.dispatch(CLOSE_SEARCH);
  };
  return (
    <Animated.View
      style={[
        styles.bar,
        { height, width, borderBottomColor: argbToCss(onBackground) },
        open ? styles.reachable : styles.unreachable,
      ]}
      aria-hidden={!open}
    >
      <GlyphButton
        glyph={BACK_GLYPH}
        mirrored={direction === 'rtl'}
        color={argbToCss(primary)}
        label={texts.closeSearch}
        onPress={clear}
      />
      <TextInput
        ref={attachField}
        value={query}
        onChangeText={setQuery}
        onSubmitEditing={submit}
        placeholder={texts.search}
        placeholderTextColor={argbToCss(withOpacity(onBackground, 0.7))}
        returnKeyType="search"
        numberOfLines={1}
        style={[styles.field, theme.text.titleMedium, { backgroundColor: theme.colors.background }]}
      />
      <GlyphButton
        glyph={SEARCH_GLYPH}
        color={argbToCss(primary)}
        label={texts.search}
        onPress={submit}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    backgroundColor: BAR_COLOR,
    borderBottomWidth: 0.3,
    borderStyle: 'solid',
  },
  field: { flex: 1, height: 40, borderRadius: 4, borderWidth: 0, paddingHorizontal: 12 },
  reachable: { pointerEvents: 'auto' },
  unreachable: { pointerEvents: 'none' },
});
