import { useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Activity } from '../config/types';
import { AdImpressionNames, AnalyticsEvents } from '../telemetry';
import { useAdsContext } from './AdsContext';
import { BannerView } from './BannerView';
import { pickBannerUnit } from './pickBannerUnit';

const SPACE_ABOVE = 16;
const SPACE_BELOW = 8;
const BORDER_COLOR = '#000000';

/** The bottom bar of a screen whose activity shows a banner; empty when no unit applies. */
export function BannerBar({ activity }: { readonly activity: Activity }): ReactElement {
  const { bannerRegistry, platform, logEvent } = useAdsContext();
  const insets = useSafeAreaInsets();
  // One pick per mounted bar: redraws keep the unit and its loaded ad, a new screen picks anew.
  const [unit] = useState(() => pickBannerUnit(bannerRegistry.units, activity, platform.random));
  const onImpression = useCallback(
    () => logEvent(AnalyticsEvents.bannerImpression, { name: AdImpressionNames.banner }),
    [logEvent],
  );
  return (
    <View testID="banner-bar" style={[styles.bar, { paddingBottom: SPACE_BELOW + insets.bottom }]}>
      {unit !== null && <BannerView adUnitId={unit.adUnitId} onImpression={onImpression} />}
    </View>
  );
}

export function buildBannerBar(activity: Activity): ReactElement {
  return <BannerBar activity={activity} />;
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderTopWidth: 0.5,
    borderTopColor: BORDER_COLOR,
    borderStyle: 'solid',
    paddingTop: SPACE_ABOVE,
  },
});
