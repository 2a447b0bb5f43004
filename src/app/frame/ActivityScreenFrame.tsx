import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Activity } from '../../config/types';
import { SearchBody } from './search/SearchBody';
import { useSearchStores, type SearchStores } from './search/useSearchStores';
import type { AppBarAction } from './AppBarAction';
import { AppBar } from './AppBar';
import { ScreenShell } from './ScreenShell';
import { useActivityTheme } from '../theme/ThemeContext';

const NO_ACTIONS: readonly AppBarAction[] = Object.freeze([]);
// Nothing in this app runs a query yet; the bar still calls this when closed or submitted.
const ignoreQuery = (_query: string) => {};

/**
 * The common frame of every activity screen but the dashboard: the app bar with its
 * search bar over the body, which cross-fades to search results while there are any.
 */
export function ActivityScreenFrame({
  activity,
  body,
  actionButton,
  actions = NO_ACTIONS,
  search,
}: {
  activity: Activity;
  body: ReactNode;
  actionButton?: ReactNode;
  actions?: readonly AppBarAction[];
  /** A screen that feeds search results passes its stores; otherwise the frame has its own. */
  search?: SearchStores;
}) {
  const theme = useActivityTheme(activity.themeOverride);
  const own = useSearchStores();
  const { mode, data } = search ?? own;
  return (
    <ScreenShell activity={activity} theme={theme} actionButton={actionButton}>
      <AppBar
        activity={activity}
        theme={theme}
        actions={actions}
        search={mode}
        onSearch={ignoreQuery}
      />
      <View style={styles.body}>
        <SearchBody data={data} mode={mode} theme={theme} placement="frame" body={body} />
      </View>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
