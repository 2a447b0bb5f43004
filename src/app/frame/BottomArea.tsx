import { StyleSheet, View } from 'react-native';

import type { Activity } from '../../config/types';
import { useFrameParts } from './FrameParts';

export const BOTTOM_AREA_TEST_ID = 'screen-bottom-area';

/** The banner bar under the body, or a box of no size at all when the activity shows none. */
export function BottomArea({ activity }: { activity: Activity }) {
  const { BottomBanner } = useFrameParts();
  if (!activity.showBanner) return <View testID={BOTTOM_AREA_TEST_ID} style={styles.empty} />;
  return (
    <View testID={BOTTOM_AREA_TEST_ID}>
      <BottomBanner activity={activity} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
});
