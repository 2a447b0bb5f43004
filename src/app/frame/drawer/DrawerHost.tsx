import { useLocale } from '@react-navigation/native';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useToolkitTexts } from '../../locale/AppLocaleContext';
import { USE_NATIVE_DRIVER } from '../CrossFade';
import { useBackInterception } from '../useBackInterception';
import { useShowHideAnimation } from '../useShowHideAnimation';
import { useOpenActivity } from '../../navigation/useOpenActivity';
import { useThemes } from '../../theme/ThemeContext';
import { ENGLISH_TOOLKIT_TEXTS } from '../../locale/toolkitTexts';
import type { Activity, DrawerConfig } from '../../../config/types';
import { AppDrawer } from './AppDrawer';
import { useEdgeSwipe } from './useEdgeSwipe';

export type DrawerControl = { open(): void; close(): void };

const DrawerContext = createContext<DrawerControl | null>(null);

/** The screen's drawer, or null on a screen that has none. */
export function useDrawer(): DrawerControl | null {
  return useContext(DrawerContext);
}

/** The screen under the drawer, which watches for a swipe from its start edge. */
export const DRAWER_SWIPE_AREA = 'drawer-swipe-area';
export const DISMISS_DRAWER_LABEL = ENGLISH_TOOLKIT_TEXTS.dismiss;
// The toolkit's navigation drawer: 304 wide at most, leaving 56 of the screen uncovered.
const MAX_WIDTH = 304;
const UNCOVERED = 56;
const ELEVATION = 16;
const SCRIM = 'rgba(0, 0, 0, 0.54)';
const TIMING = { duration: 250, useNativeDriver: USE_NATIVE_DRIVER };

/**
 * Attaches the app's drawer to a screen: a panel over everything, sliding in from the
 * start edge. It is an overlay of the screen, not a route, so closing it is never a pop.
 */
export function DrawerHost({ drawer, children }: { drawer: DrawerConfig; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const { progress, drawn } = useShowHideAnimation(open, TIMING);
  const control = useMemo<DrawerControl>(
    () => ({ open: () => setOpen(true), close: () => setOpen(false) }),
    [],
  );
  useBackInterception(open, control.close);
  const swipe = useEdgeSwipe({
    direction: useLocale().direction,
    width: useWindowDimensions().width,
    enabled: !open,
    onOpen: control.open,
  });

  return (
    <DrawerContext.Provider value={control}>
      <View style={styles.screen} testID={DRAWER_SWIPE_AREA} {...swipe}>
        {children}
      </View>
      {drawn && <DrawerPanel drawer={drawer} open={open} progress={progress} control={control} />}
    </DrawerContext.Provider>
  );
}

function DrawerPanel({
  drawer,
  open,
  progress,
  control,
}: {
  drawer: DrawerConfig;
  open: boolean;
  progress: Animated.Value;
  control: DrawerControl;
}) {
  const openActivity = useOpenActivity();
  const theme = useThemes().app;
  const { direction } = useLocale();
  const texts = useToolkitTexts();
  const width = Math.min(MAX_WIDTH, useWindowDimensions().width - UNCOVERED);
  const hidden = direction === 'rtl' ? width : -width;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] });
  const select = (activity: Activity) => {
    // Closing first: the drawer is gone before any interstitial or the next screen shows.
    control.close();
    openActivity(activity);
  };
  return (
    <View
      style={[StyleSheet.absoluteFill, open ? styles.reachable : styles.unreachable]}
      aria-hidden={!open}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: SCRIM }]}
          accessibilityRole="button"
          accessibilityLabel={texts.dismiss}
          onPress={control.close}
        />
      </Animated.View>
      <Animated.View
        style={[
          styles.panel,
          { width, backgroundColor: theme.colors.background, transform: [{ translateX }] },
        ]}
      >
        <AppDrawer drawer={drawer} theme={theme} onSelect={select} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  panel: { position: 'absolute', top: 0, bottom: 0, start: 0, elevation: ELEVATION },
  reachable: { pointerEvents: 'box-none' },
  unreachable: { pointerEvents: 'none' },
});
