import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NavigationBarIcons } from '../../platform';
import { useAppServices } from '../startup/AppServices';
import type { AppTheme } from '../theme/theme';

export const NAVIGATION_BAR_BACKDROP_TEST_ID = 'navigation-bar-backdrop';

/** Buttons for a theme that leaves the bar alone: dark, over the light app drawn beneath. */
export const DEFAULT_NAVIGATION_BAR_ICONS: NavigationBarIcons = 'dark';

/**
 * The system navigation bar as the screen's theme styles it. The app is drawn edge to edge,
 * so a theme's bar colour is painted here, under the see-through bar, and its buttons are
 * set whenever the screen comes to the front (pushing or popping a screen in between
 * leaves the bar styled for that one).
 */
export function SystemNavigationBar({ theme }: { theme: AppTheme }) {
  const { platform } = useAppServices();
  const insets = useSafeAreaInsets();
  const icons = theme.appBar?.navigationBarIcons ?? DEFAULT_NAVIGATION_BAR_ICONS;
  useFocusEffect(
    useCallback(() => {
      platform.navigationBar.setIcons(icons);
    }, [platform, icons]),
  );
  if (theme.appBar === null) return null;
  return (
    <View
      testID={NAVIGATION_BAR_BACKDROP_TEST_ID}
      pointerEvents="none"
      style={[
        styles.backdrop,
        { height: insets.bottom, backgroundColor: theme.appBar.navigationBarColor },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', start: 0, end: 0, bottom: 0 },
});
