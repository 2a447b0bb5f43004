import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { pageTitle } from '../../config';
import type { Activity } from '../../config/types';
import { DrawerHost } from './drawer/DrawerHost';
import { useAppServices } from '../startup/AppServices';
import { CoverImage } from './CoverImage';
import { HydratedApart } from './HydratedApart';
import type { AppTheme } from '../theme/theme';
import { appBarLook } from './appBarLook';
import { BottomArea } from './BottomArea';
import { SystemNavigationBar } from './SystemNavigationBar';
import { useAfterFrameCheck } from './useAfterFrameCheck';

/** Where a floating action button sits: at the end, above the bottom area. */
const FAB_MARGIN = 16;

/**
 * The outer arrangement every activity screen shares: the after-frame check, the theme,
 * the background, the drawer when the activity asks for one, the bottom area and the
 * screen's accessibility label. The content (app bar and body) is the screen's own.
 */
export function ScreenShell({
  activity,
  theme,
  actionButton,
  children,
}: {
  activity: Activity;
  theme: AppTheme;
  actionButton?: ReactNode;
  children: ReactNode;
}) {
  const services = useAppServices();
  useAfterFrameCheck(services.afterScreenBuild);
  const statusBarStyle = appBarLook(theme, useWindowDimensions().width).statusBarStyle;
  const image =
    activity.backgroundImage === null
      ? undefined
      : services.platform.assets.imageSource(activity.backgroundImage);

  const screen = (
    <>
      <View style={styles.content}>
        {children}
        {actionButton !== undefined && (
          // Spans the width, so a long button wraps before the start edge; taps beside it pass.
          <View style={styles.actionButton} pointerEvents="box-none">
            {actionButton}
          </View>
        )}
      </View>
      <HydratedApart>
        <BottomArea activity={activity} />
      </HydratedApart>
    </>
  );
  return (
    <View
      style={[styles.root, { backgroundColor: theme.colors.background }]}
      accessibilityLabel={pageTitle(activity)}
    >
      <StatusBar style={statusBarStyle} />
      {image !== undefined && <CoverImage source={image} />}
      {activity.navigationStyle === 'drawer' ? (
        <DrawerHost drawer={services.config.drawer}>{screen}</DrawerHost>
      ) : (
        screen
      )}
      <SystemNavigationBar theme={theme} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  content: { flex: 1, backgroundColor: 'transparent' },
  actionButton: {
    position: 'absolute',
    start: FAB_MARGIN,
    end: FAB_MARGIN,
    bottom: FAB_MARGIN,
    alignItems: 'flex-end',
  },
});
