/*
 * Draws one entry of the drawer, either a divider or a pressable row with an icon and a title. The
 * entry's kind picks the branch, and a press hands the row's activity back through onSelect, so
 * navigation stays with the caller.
 */
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { argbToCss, withOpacity } from '../../theme/colors';
import { IconGlyphText } from '../IconGlyphText';
import type { AppTheme } from '../../theme/theme';
import type { Activity, DrawerActivityEntry, DrawerDivider } from '../../../config/types';

/** The icon sits in a box a little wider than itself, as list rows lay out leading icons. */
const ICON_BOX_EXTRA = 5;
const DIVIDER_OPACITY = 0.24;

export function DrawerRow({
  entry,
  theme,
  onSelect,
}: {
  entry: DrawerActivityEntry | DrawerDivider;
  theme: AppTheme;
  onSelect: (activity: Activity) => void;
}) {
  // The early return also narrows the type: past this line entry has an activity to read.
  if (entry.kind === 'divider') return <DividerRow divider={entry} theme={theme} />;
  const { activity } = entry;
  const { icon } = theme;
  return (
    <List.Item
      title={activity.title}
      titleStyle={theme.text.titleMedium}
      accessibilityRole="button"
      onPress={() => onSelect(activity)}
      left={() => (
        <View style={[styles.iconBox, { minWidth: icon.size + ICON_BOX_EXTRA }]}>
          <IconGlyphText
            icon={activity.icon}
            size={icon.size}
            color={icon.color}
            style={{ opacity: icon.opacity }}
          />
        </View>
      )}
    />
  );
}

function DividerRow({ divider, theme }: { divider: DrawerDivider; theme: AppTheme }) {
  // The config's divider sets only measures, and the colour comes from the theme. The outer view
  // takes the full height and centres the line in it, so thickness can change without moving the
  // rows around it.
  const color = argbToCss(withOpacity(theme.config.colorScheme.onBackground, DIVIDER_OPACITY));
  return (
    <View style={[styles.divider, { height: divider.height }]}>
      <View
        style={{ height: divider.thickness, marginStart: divider.indent, backgroundColor: color }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  divider: { justifyContent: 'center' },
});
