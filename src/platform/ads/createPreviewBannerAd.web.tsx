import { type ComponentType, useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PreviewSwitches } from '../previewSwitches.web';
import { describeAd } from './describeAd';
import {
  PREVIEW_ADAPTER,
  PREVIEW_LOAD_DELAY_MS,
  PREVIEW_NO_FILL_MESSAGE,
} from './previewAdsSettings.web';
import type { BannerAdProps } from './types';

export const TEST_BANNER_LABEL = 'Test banner ad';

type LoadState = 'loading' | 'loaded' | 'failed';

/** A labelled 320 x 50 placeholder that loads, draws and reports one impression like a banner. */
export function createPreviewBannerAd(
  switches: () => PreviewSwitches,
): ComponentType<BannerAdProps> {
  function PreviewBannerAd({ adUnitId, onLoaded, onFailedToLoad, onImpression }: BannerAdProps) {
    const [state, setState] = useState<LoadState>('loading');
    const info = describeAd('PreviewBannerAd', adUnitId, {
      responseId: null,
      adapterClassName: PREVIEW_ADAPTER.name,
    });
    const finishLoad = useEffectEvent(() => {
      if (switches().adsNoFill) {
        setState('failed');
        onFailedToLoad(new Error(PREVIEW_NO_FILL_MESSAGE));
      } else {
        setState('loaded');
        onLoaded(info);
      }
    });
    const reportImpression = useEffectEvent(() => onImpression(info));

    // Loads once per mounted view, as the SDK's banner does; a new unit id is not reloaded.
    useEffect(() => {
      const timer = setTimeout(finishLoad, PREVIEW_LOAD_DELAY_MS);
      return () => clearTimeout(timer);
    }, []);
    // The impression follows the first draw of the loaded placeholder.
    useEffect(() => {
      if (state === 'loaded') reportImpression();
    }, [state]);

    if (state !== 'loaded') return null;
    return (
      <View style={styles.placeholder} aria-label={TEST_BANNER_LABEL}>
        <Text style={styles.text}>{TEST_BANNER_LABEL}</Text>
      </View>
    );
  }
  return PreviewBannerAd;
}

const styles = StyleSheet.create({
  placeholder: {
    width: 320,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff3c4',
    borderColor: '#b58900',
    borderStyle: 'dashed',
    borderWidth: 1,
  },
  text: { color: '#5c4500', fontSize: 14 },
});
