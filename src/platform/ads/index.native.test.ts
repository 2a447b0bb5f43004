/*
 * Tests the native ads port against a mocked Google Mobile Ads SDK. loadedAd() starts a load,
 * finds the SDK object the port created and emits 'loaded' on it, then records callbacks in one
 * list. The cases emit further SDK events and check that list, and whether the native ad was
 * destroyed.
 */
import mobileAds, { InterstitialAd as SdkInterstitialAd } from 'react-native-google-mobile-ads';

import type { InterstitialAd as MockSdkAd } from '../../../test/mocks/googleMobileAds';
import { ads } from '.';
import type { InterstitialAd } from './types';

const UNIT = 'ca-app-pub-0000000000000000/0000000000';
const RESPONSE = { responseId: 'resp-1', adapterClassName: 'com.example.MediationAdapter' };

/**
 * Takes the newest result, so ads created by earlier tests do not matter. Call it right after
 * loadInterstitial(), which creates the SDK ad before returning its promise.
 */
function lastSdkAd(): MockSdkAd {
  const results = jest.mocked(SdkInterstitialAd.createForAdRequest).mock.results;
  return results[results.length - 1]!.value as unknown as MockSdkAd;
}

/**
 * phase tells a show error from a load error; the failed-load test uses 'load' instead.
 */
function showError(): Error {
  return Object.assign(new Error('The ad failed to show'), { phase: 'show' });
}

async function loadedAd(): Promise<{ ad: InterstitialAd; sdkAd: MockSdkAd; seen: string[] }> {
  const loading = ads.loadInterstitial(UNIT);
  const sdkAd = lastSdkAd();
  // Set before the event, so the response is in place when the load resolves and info is built
  // from it.
  sdkAd.responseInfo = RESPONSE;
  sdkAd.emit('loaded');
  const ad = await loading;
  const seen: string[] = [];
  ad.setFullScreenCallbacks({
    onImpression: (info) => seen.push(`impression ${info.adapterClassName}`),
    onDismissed: () => seen.push('dismissed'),
    onFailedToShow: (error) => seen.push(`failed to show: ${error.message}`),
  });
  return { ad, sdkAd, seen };
}

describe('AdMob adapter', () => {
  it('hands over the adapter statuses without the SDK state', async () => {
    jest
      .mocked(mobileAds().initialize)
      .mockResolvedValueOnce([
        { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready', state: 1 },
      ]);
    // The SDK entry also has a state field; toEqual would fail if it were passed on.
    await expect(ads.initialize()).resolves.toEqual([
      { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' },
    ]);
  });

  it('resolves a load with the ad described by its response info', async () => {
    const { ad, sdkAd } = await loadedAd();
    expect(sdkAd.load).toHaveBeenCalledTimes(1);
    expect(ad.info).toEqual({
      description: `InterstitialAd(adUnitId: ${UNIT}, responseId: resp-1)`,
      adapterClassName: 'com.example.MediationAdapter',
    });
  });

  it('rejects a failed load and releases the native ad', async () => {
    const loading = ads.loadInterstitial(UNIT);
    const sdkAd = lastSdkAd();
    sdkAd.emit('error', Object.assign(new Error('No fill'), { phase: 'load' }));
    await expect(loading).rejects.toThrow('No fill');
    expect(sdkAd.destroy).toHaveBeenCalled();
  });

  // run receives both sides: sdkAd plays the SDK's events, ad is what the app holds. released says
  // whether destroy() must have been called by the end.
  it.each<{
    name: string;
    run(sdkAd: MockSdkAd, ad: InterstitialAd): void;
    seen: string[];
    released: boolean;
  }>([
    {
      name: 'impression then close',
      run: (sdkAd) => {
        sdkAd.emit('impression');
        sdkAd.emit('closed');
      },
      seen: ['impression com.example.MediationAdapter', 'dismissed'],
      // Releasing is the caller's dispose(), not the adapter's own decision.
      released: false,
    },
    {
      name: 'an ERROR event after the load',
      run: (sdkAd) => sdkAd.emit('error', showError()),
      seen: ['failed to show: The ad failed to show'],
      released: false,
    },
    {
      name: 'show() throwing (ad already used)',
      run: (sdkAd, ad) => {
        // Throws synchronously, unlike the rejected promise in the last test; both must reach
        // onFailedToShow rather than the caller.
        sdkAd.show.mockImplementationOnce(() => {
          throw new Error('already requested');
        });
        ad.show();
      },
      seen: ['failed to show: already requested'],
      released: false,
    },
    {
      name: 'events after dispose',
      run: (sdkAd, ad) => {
        ad.dispose();
        sdkAd.emit('impression');
        sdkAd.emit('closed');
      },
      seen: [],
      released: true,
    },
  ])('full-screen callbacks: $name', async ({ run, seen: expected, released }) => {
    const { ad, sdkAd, seen } = await loadedAd();
    run(sdkAd, ad);
    // Gives up one microtask turn, so a callback queued on a settled promise can still be
    // recorded.
    await Promise.resolve();
    expect(seen).toEqual(expected);
    expect(sdkAd.destroy).toHaveBeenCalledTimes(released ? 1 : 0);
  });

  it('reports one failure when show() rejects and the SDK also sends an ERROR', async () => {
    const { ad, sdkAd, seen } = await loadedAd();
    sdkAd.show.mockRejectedValueOnce(new Error('null-activity'));
    ad.show();
    // Lets the rejection reach the callback first; the ERROR sent afterwards must then add no
    // second entry.
    await new Promise(process.nextTick);
    sdkAd.emit('error', showError());
    expect(seen).toEqual(['failed to show: null-activity']);
  });
});
