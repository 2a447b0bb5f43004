import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { describeAd } from './describeAd';
import { googleMobileAdsSdk } from './googleMobileAdsSdk.native';
import type { AdInfo, BannerAdProps } from './types';

const FORMAT = 'BannerAd';

/**
 * The SDK banner at the fixed 320 x 50 size with the default request. The SDK ignores style
 * props on its own view, hence the wrapper; it releases the native ad when unmounted.
 */
export function AdMobBannerAd({ adUnitId, onLoaded, onFailedToLoad, onImpression }: BannerAdProps) {
  // The impression callback carries no payload: quote the response of the last load.
  const info = useRef<AdInfo>(describeAd(FORMAT, adUnitId, null));
  // Banners are drawn only after the ads start-up has loaded the SDK (the first unit's prepare).
  const { BannerAd, BannerAdSize } = googleMobileAdsSdk();
  return (
    <View style={styles.box}>
      <BannerAd
        unitId={adUnitId}
        size={BannerAdSize.BANNER}
        onAdLoaded={({ responseInfo }) => {
          info.current = describeAd(FORMAT, adUnitId, responseInfo);
          onLoaded(info.current);
        }}
        onAdFailedToLoad={(error) => onFailedToLoad(error)}
        onAdImpression={() => onImpression(info.current)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 320, height: 50, alignItems: 'center', justifyContent: 'center' },
});
