import { ScrollView, StyleSheet, View } from 'react-native';

import type { AppTheme } from '../../theme/theme';
import type { Activity, DrawerConfig } from '../../../config/types';
import { useToolkitParts } from '../FrameParts';
import { useKeptScrollOffset } from '../useKeptScrollOffset';
import { DrawerHeader } from './DrawerHeader';

/**
 * The drawer's content: the header, then the entries in a list whose offset is kept per
 * DrawerConfig, so it opens where it was left, from whichever screen.
 */
export function AppDrawer({
  drawer,
  theme,
  onSelect,
}: {
  drawer: DrawerConfig;
  theme: AppTheme;
  onSelect: (activity: Activity) => void;
}) {
  const scroll = useKeptScrollOffset(drawer);
  // The rows are toolkit components: the panel opens at once, its rows follow the toolkit.
  const toolkit = useToolkitParts();
  return (
    <View style={styles.column}>
      <DrawerHeader drawer={drawer} theme={theme} />
      <ScrollView {...scroll} testID="drawer-entries" style={styles.list}>
        {toolkit !== null && (
          <toolkit.DrawerEntries drawer={drawer} theme={theme} onSelect={onSelect} />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'stretch' },
  list: { flex: 1 },
});
