import { StyleSheet, Text, View } from 'react-native';

import { pageTitle } from '../src/config';
import type { Activity } from '../src/config/types';

/** A bare screen for every configured route, so tests can navigate without the real screens. */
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
