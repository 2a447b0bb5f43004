import type { InterstitialAd as SdkInterstitialAd } from 'react-native-google-mobile-ads';

import { AdMobBannerAd } from './AdMobBannerAd';
import { describeAd } from './describeAd';
import { googleMobileAdsSdk } from './googleMobileAdsSdk.native';
import type { AdsPort, InterstitialAd, InterstitialCallbacks } from './types';

const FORMAT = 'InterstitialAd';

const NO_CALLBACKS: InterstitialCallbacks = {
  onImpression() {},
  onDismissed() {},
  onFailedToShow() {},
};

function toError(reason: unknown): Error {
  return reason instanceof Error ? reason : new Error(String(reason));
}

function loadInterstitial(adUnitId: string): Promise<InterstitialAd> {
  return new Promise((resolve, reject) => {
    const { AdEventType, InterstitialAd } = googleMobileAdsSdk();
    // The default request: no keywords, no extras.
    const sdkAd = InterstitialAd.createForAdRequest(adUnitId);
    const stopLoadListeners = () => {
      stopLoaded();
      stopFailed();
    };
    const stopLoaded = sdkAd.addAdEventListener(AdEventType.LOADED, () => {
      stopLoadListeners();
      resolve(wrapLoadedAd(sdkAd, adUnitId));
    });
    const stopFailed = sdkAd.addAdEventListener(AdEventType.ERROR, (error) => {
      stopLoadListeners();
      sdkAd.destroy();
      reject(error);
    });
    sdkAd.load();
  });
}

function wrapLoadedAd(sdkAd: SdkInterstitialAd, adUnitId: string): InterstitialAd {
  const { AdEventType } = googleMobileAdsSdk();
  const info = describeAd(FORMAT, adUnitId, sdkAd.responseInfo);
  let callbacks = NO_CALLBACKS;
  // One show ends once: a rejected show() and an ERROR event must not both reach the caller,
  // which reloads its slot on either.
  let ended = false;
  const end = (notify: () => void) => {
    if (!ended) {
      ended = true;
      notify();
    }
  };
  const failToShow = (reason: unknown) => end(() => callbacks.onFailedToShow(toError(reason)));
  const stopListening = [
    sdkAd.addAdEventListener(AdEventType.IMPRESSION, () => callbacks.onImpression(info)),
    sdkAd.addAdEventListener(AdEventType.CLOSED, () => end(() => callbacks.onDismissed())),
    // The ad is never loaded again, so every ERROR from now on is a failure to show
    // (the SDK sends it with phase 'show').
    sdkAd.addAdEventListener(AdEventType.ERROR, failToShow),
  ];
  return Object.freeze({
    info,
    setFullScreenCallbacks(next: InterstitialCallbacks) {
      callbacks = next;
    },
    show() {
      try {
        // Rejects when no activity is in front; throws when the ad was already used.
        sdkAd.show().catch(failToShow);
      } catch (error) {
        failToShow(error);
      }
    },
    dispose() {
      stopListening.forEach((stop) => stop());
      sdkAd.destroy();
    },
  });
}

export const ads: AdsPort = {
  prepare() {
    googleMobileAdsSdk();
  },
  async initialize() {
    const statuses = await googleMobileAdsSdk().default().initialize();
    return statuses.map(({ name, description }) => Object.freeze({ name, description }));
  },
  loadInterstitial,
  BannerAd: AdMobBannerAd,
  // Full-screen ads are drawn by the SDK's own activity.
  Host: () => null,
};
