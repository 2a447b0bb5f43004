import { ScrollView, StyleSheet } from 'react-native';

import { useAppServices } from '../../app/startup/AppServices';
import { AppBar } from '../../app/frame/AppBar';
import { HydratedApart } from '../../app/frame/HydratedApart';
import { ScreenShell } from '../../app/frame/ScreenShell';
import { useOpenActivity } from '../../app/navigation/useOpenActivity';
import { useActivityTheme } from '../../app/theme/ThemeContext';
import { resolvePlacements } from '../../config';
import type { DashboardActivity, DisplayStyle, TileStyle } from '../../config/types';
import { SearchBody, useSearchStores } from '../../app/frame/search';
import { useKeptScrollOffset } from '../../app/frame/useKeptScrollOffset';
import { GroupHeading } from './GroupHeading';
import { SHARE_ACTION } from './shareAction';
import { StaggeredGrid } from './StaggeredGrid';
import { TileCard } from './TileCard';

export const DASHBOARD_SCROLL_KEY = 'dashboard';
const ACTIONS = Object.freeze([SHARE_ACTION]);
// Nothing in this app runs a query yet; the bar still calls this when closed or submitted.
const ignoreQuery = (_query: string) => {};

/**
 * The home screen: the app bar scrolls away with the grid of tiles and headings below
 * it, both in one bouncing scroll view whose offset outlives the screen.
 */
export function DashboardScreen({ activity }: { activity: DashboardActivity }) {
  const services = useAppServices();
  const theme = useActivityTheme(activity.themeOverride);
  const { mode, data } = useSearchStores();
  const openActivity = useOpenActivity();
  const scroll = useKeptScrollOffset(DASHBOARD_SCROLL_KEY);
  const elements = resolvePlacements(services.config, activity);
  const openTile = (tile: TileStyle) => openActivity(tile.activity);
  // Each tile and heading, and the app bar, hydrate on their own: a tap on the pre-drawn
  // screen waits only for the part it touched.
  const renderElement = (element: DisplayStyle) => (
    <HydratedApart>
      {element.kind === 'tile' ? (
        <TileCard tile={element} onOpen={openTile} />
      ) : (
        <GroupHeading header={element} />
      )}
    </HydratedApart>
  );

  return (
    <ScreenShell activity={activity} theme={theme}>
      <ScrollView
        {...scroll}
        testID="dashboard-scroll"
        bounces
        overScrollMode="always"
        style={styles.scroll}
        contentContainerStyle={styles.content}
      >
        <HydratedApart>
          <AppBar
            activity={activity}
            theme={theme}
            actions={ACTIONS}
            search={mode}
            onSearch={ignoreQuery}
          />
        </HydratedApart>
        <SearchBody
          data={data}
          mode={mode}
          theme={theme}
          placement="dashboard"
          body={
            <StaggeredGrid
              items={elements}
              columnCount={activity.columnCount}
              renderItem={renderElement}
            />
          }
        />
      </ScrollView>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
});
