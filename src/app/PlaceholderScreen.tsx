import { StyleSheet, Text, View } from 'react-native';

import { pageTitle } from '../config';
import type { Activity } from '../config/types';

/** Stands in for a screen whose view is not built yet. */
export function PlaceholderScreen({ activity }: { activity: Activity }) {
  return (
    <View style={styles.root} accessibilityLabel={pageTitle(activity)}>
      <Text>{activity.title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
