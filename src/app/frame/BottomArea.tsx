import { StyleSheet, View } from 'react-native';

import { BannerBar } from '../../ads';
import type { Activity } from '../../config/types';

export const BOTTOM_AREA_TEST_ID = 'screen-bottom-area';

/** The banner bar under the body, or a box of no size at all when the activity shows none. */
export function BottomArea({ activity }: { activity: Activity }) {
  if (!activity.showBanner) return <View testID={BOTTOM_AREA_TEST_ID} style={styles.empty} />;
  return (
    <View testID={BOTTOM_AREA_TEST_ID}>
      <BannerBar activity={activity} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
});
