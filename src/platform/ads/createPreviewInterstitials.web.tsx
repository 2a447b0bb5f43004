import { type ComponentType, useRef, useSyncExternalStore } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useModalBehaviour } from '../modalBehaviour';
import { createPreviewStore, type PreviewStore } from '../previewStore.web';
import type { PreviewSwitches } from '../previewSwitches.web';
import { useFadeOut } from '../useFadeOut.web';
import { describeAd } from './describeAd';
import {
  PREVIEW_ADAPTER,
  PREVIEW_LOAD_DELAY_MS,
  PREVIEW_NO_FILL_MESSAGE,
} from './previewAdsSettings.web';
import type { InterstitialAd, InterstitialCallbacks } from './types';

export const TEST_INTERSTITIAL_LABEL = 'Test interstitial ad';
export const CLOSE_LABEL = 'Close';

/** What the Host draws: the ad on screen, if any. */
type Showing = { readonly close: () => void } | null;

/**
 * Used until setFullScreenCallbacks() is called and again after dispose(), so the ad can call its
 * callbacks without a null check.
 */
const NO_CALLBACKS: InterstitialCallbacks = {
  onImpression() {},
  onDismissed() {},
  onFailedToShow() {},
};

function createPreviewInterstitial(adUnitId: string, store: PreviewStore<Showing>): InterstitialAd {
  const info = describeAd('PreviewInterstitialAd', adUnitId, {
    responseId: null,
    adapterClassName: PREVIEW_ADAPTER.name,
  });
  let callbacks = NO_CALLBACKS;
  let stage: 'ready' | 'showing' | 'used' = 'ready';
  const showing: Showing = {
    close() {
      // A second close, such as a double press, stops here, so the dismissal is reported once.
      if (stage !== 'showing') return;
      stage = 'used';
      // The store is emptied before the callback, so an ad shown from within onDismissed is not
      // wiped by this call.
      store.set(null);
      callbacks.onDismissed();
    },
  };
  return Object.freeze({
    info,
    setFullScreenCallbacks(next: InterstitialCallbacks) {
      callbacks = next;
    },
    show() {
      if (stage !== 'ready') {
        callbacks.onFailedToShow(new Error('This test interstitial has already been shown'));
        return;
      }
      // Spent before the Host check: a show that fails for lack of a Host also uses up the ad, and
      // a later show() reports it as already shown.
      stage = 'used';
      // Without a Host nothing could ever close the ad, and the held navigation would hang.
      if (!store.hasSubscribers()) {
        callbacks.onFailedToShow(new Error('The ads Host is not mounted'));
        return;
      }
      // Set before the store publishes the handle, since close() does nothing in any other stage.
      stage = 'showing';
      store.set(showing);
      callbacks.onImpression(info);
    },
    dispose() {
      // Callbacks go first, so disposing an ad on screen reports no dismissal. The identity test
      // below leaves another ad's overlay alone.
      callbacks = NO_CALLBACKS;
      if (store.get() === showing) store.set(null);
      stage = 'used';
    },
  });
}

/** Test interstitials of the browser preview, drawn by the returned Host over the app. */
export function createPreviewInterstitials(switches: () => PreviewSwitches): {
  loadInterstitial(adUnitId: string): Promise<InterstitialAd>;
  Host: ComponentType;
} {
  const store = createPreviewStore<Showing>(null);

  function loadInterstitial(adUnitId: string): Promise<InterstitialAd> {
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (switches().adsNoFill) reject(new Error(PREVIEW_NO_FILL_MESSAGE));
        else resolve(createPreviewInterstitial(adUnitId, store));
      }, PREVIEW_LOAD_DELAY_MS);
    });
  }

  function PreviewAdsHost() {
    // A pre-drawn first screen (the web export's) shows no ad: taken over, the host then
    // draws one that is showing.
    const showing = useSyncExternalStore(store.subscribe, store.get, () => null);
    const overlay = useRef<View>(null);
    // Back closes the ad, as it does on a device.
    useModalBehaviour(overlay, { active: showing !== null, onDismiss: showing?.close });
    // Closed, the ad fades out over the screen the navigation went on to.
    const { shown, closing, opacity } = useFadeOut(showing);
    if (shown === null) return null;
    return (
      <Animated.View
        ref={overlay}
        style={[styles.overlay, { opacity }]}
        // Fading out it is no longer a dialog to assistive technology, only in the way of taps.
        role={closing ? undefined : 'dialog'}
        aria-modal={!closing}
        aria-label={TEST_INTERSTITIAL_LABEL}
      >
        <Text style={styles.title}>{TEST_INTERSTITIAL_LABEL}</Text>
        <Pressable role="button" style={styles.button} disabled={closing} onPress={shown.close}>
          <Text style={styles.buttonText}>{CLOSE_LABEL}</Text>
        </Pressable>
      </Animated.View>
    );
  }

  return { loadInterstitial, Host: PreviewAdsHost };
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(20, 20, 20, 0.92)',
  },
  title: { color: '#ffffff', fontSize: 22, marginBottom: 24 },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: '#ffffff',
  },
  buttonText: { color: '#141414', fontSize: 16 },
});
