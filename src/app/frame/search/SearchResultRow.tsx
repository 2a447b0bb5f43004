import { StyleSheet } from 'react-native';
import { List } from 'react-native-paper';

import type { AppTheme } from '../../theme/theme';
import type { Activity } from '../../../config/types';

const MAX_TITLE = 70;

/** A title longer than 70 characters shows its first 69 and an ellipsis. */
export function resultTitle(title: string): string {
  return title.length > MAX_TITLE ? `${title.slice(0, MAX_TITLE - 1)}...` : title;
}

export function SearchResultRow({
  activity,
  theme,
  height,
  onOpen,
}: {
  activity: Activity;
  theme: AppTheme;
  /** Fixed row height, or undefined for the list row's own. */
  height?: number;
  onOpen: (activity: Activity) => void;
}) {
  return (
    <List.Item
      title={resultTitle(activity.title)}
      titleStyle={theme.text.titleMedium}
      titleNumberOfLines={1}
      accessibilityRole="button"
      onPress={() => onOpen(activity)}
      style={[styles.row, height === undefined ? null : { height }]}
    />
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'center' },
});
