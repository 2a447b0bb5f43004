import { useCallback, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AdInfo } from '../platform';
import { useAdsContext } from './AdsContext';
import { impressionLogLine } from './impressionLogLine';

const IMPRESSION_LOG_PREFIX = 'Admob banner imp ';
const BANNER_WIDTH = 320;
const BANNER_HEIGHT = 50;

type BannerViewProps = {
  readonly adUnitId: string;
  readonly onImpression: () => void;
};

/**
 * A 320 x 50 box holding one banner. After a failed load the box keeps its size until the
 * screen next redraws, then takes no space; it never retries.
 */
export function BannerView({ adUnitId, onImpression }: BannerViewProps): ReactElement {
  // A ref, not state: the failure itself must not redraw the box, only the next redraw
  // collapses it.
  const failed = useRef(false);
  const onFailed = useCallback(() => {
    failed.current = true;
  }, []);
  // eslint-disable-next-line react-hooks/refs -- read during render on purpose, see above
  if (failed.current) return <View testID="banner-view" style={styles.collapsed} />;
  return (
    <View testID="banner-view" style={styles.box}>
      <BannerAdHolder adUnitId={adUnitId} onImpression={onImpression} onFailed={onFailed} />
    </View>
  );
}

/**
 * Owns the port's banner component. Its own state lets a failed ad be unmounted (and so
 * disposed) at once without redrawing the surrounding box.
 */
function BannerAdHolder(props: BannerViewProps & { readonly onFailed: () => void }) {
  const { adUnitId, onImpression, onFailed } = props;
  const { platform } = useAdsContext();
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const onLoaded = useCallback(() => setState('loaded'), []);
  const onFailedToLoad = useCallback(() => {
    onFailed();
    setState('failed');
  }, [onFailed]);
  const onAdImpression = useCallback(
    (info: AdInfo) => {
      onImpression();
      platform.log.log(impressionLogLine(IMPRESSION_LOG_PREFIX, info));
    },
    [onImpression, platform.log],
  );
  if (state === 'failed') return null;
  const { BannerAd } = platform.ads;
  return (
    // Kept mounted while loading (the ad loads only when mounted), but drawn only once loaded.
    <View style={state === 'loaded' ? styles.shown : styles.hidden}>
      <BannerAd
        adUnitId={adUnitId}
        onLoaded={onLoaded}
        onFailedToLoad={onFailedToLoad}
        onImpression={onAdImpression}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  collapsed: { width: 0, height: 0 },
  shown: { opacity: 1 },
  hidden: { opacity: 0 },
});
