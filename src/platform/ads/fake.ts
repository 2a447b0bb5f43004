import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import type {
  AdapterStatus,
  AdInfo,
  AdsPort,
  BannerAdProps,
  InterstitialAd,
  InterstitialCallbacks,
} from './types';

function fakeInfo(format: string, adUnitId: string): AdInfo {
  return { description: `${format}(${adUnitId})`, adapterClassName: null };
}

/** A loaded interstitial whose full-screen callbacks the test fires. */
export class FakeInterstitialAd implements InterstitialAd {
  callbacks: InterstitialCallbacks | null = null;
  shown = false;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly info: AdInfo,
    private readonly calls: string[],
  ) {}

  setFullScreenCallbacks = (callbacks: InterstitialCallbacks): void => {
    this.callbacks = callbacks;
  };

  show = (): void => {
    this.calls.push(`show ${this.adUnitId}`);
    this.shown = true;
  };

  dispose = (): void => {
    this.calls.push(`dispose ${this.adUnitId}`);
    this.disposed = true;
  };

  // Like the adapter, a disposed ad no longer reaches its callbacks.
  impression(): void {
    if (!this.disposed) this.callbacks?.onImpression(this.info);
  }

  dismiss(): void {
    if (!this.disposed) this.callbacks?.onDismissed();
  }

  failToShow(error: Error = new Error('Fake interstitial failed to show')): void {
    if (!this.disposed) this.callbacks?.onFailedToShow(error);
  }
}

/** One interstitial load request, answered by the test. */
export type FakeLoad = {
  readonly adUnitId: string;
  settled: boolean;
  resolve(ad: FakeInterstitialAd): void;
  reject(error: Error): void;
};

/** A mounted banner view; the test fires its SDK events. Wrap them in act() when rendered. */
export class FakeBanner {
  mounted = true;

  constructor(public props: BannerAdProps) {}

  get adUnitId(): string {
    return this.props.adUnitId;
  }

  load(info: AdInfo = fakeInfo('FakeBannerAd', this.adUnitId)): void {
    this.props.onLoaded(info);
  }

  failToLoad(error: Error = new Error('Fake banner failed to load')): void {
    this.props.onFailedToLoad(error);
  }

  impression(info: AdInfo = fakeInfo('FakeBannerAd', this.adUnitId)): void {
    this.props.onImpression(info);
  }
}

/**
 * Ads whose outcomes the test decides. `calls` lists, in order: "prepare", "initialize",
 * "loadInterstitial <id>", "show <id>", "dispose <id>", "banner mounted <id>", "banner unmounted <id>".
 */
export class FakeAds implements AdsPort {
  readonly calls: string[] = [];
  adapterStatuses: readonly AdapterStatus[] = [];
  /** When set, prepare() throws it: a build without the SDK's native side. */
  prepareFailure: Error | null = null;
  /** When set, initialize() rejects with it. */
  initializeFailure: Error | null = null;
  /** When true, initialize() answers only on finishInitialize(): a slow SDK. */
  holdInitialize = false;
  /** Every loadInterstitial call, in call order; indexes of resolveLoad / rejectLoad. */
  readonly loads: FakeLoad[] = [];
  readonly loadedAds: FakeInterstitialAd[] = [];
  readonly banners: FakeBanner[] = [];
  private heldInitialize: (() => void)[] = [];

  get pendingLoads(): readonly FakeLoad[] {
    return this.loads.filter((load) => !load.settled);
  }

  prepare = (): void => {
    this.calls.push('prepare');
    if (this.prepareFailure) throw this.prepareFailure;
  };

  initialize = (): Promise<readonly AdapterStatus[]> => {
    this.calls.push('initialize');
    return new Promise((resolve, reject) => {
      const answer = () =>
        this.initializeFailure ? reject(this.initializeFailure) : resolve(this.adapterStatuses);
      if (this.holdInitialize) this.heldInitialize.push(answer);
      else answer();
    });
  };

  /** Answers the held initialize() calls with the current status or failure. */
  finishInitialize(): void {
    const held = this.heldInitialize;
    this.heldInitialize = [];
    held.forEach((answer) => answer());
  }

  loadInterstitial = (adUnitId: string): Promise<InterstitialAd> => {
    this.calls.push(`loadInterstitial ${adUnitId}`);
    return new Promise((resolve, reject) => {
      this.loads.push({ adUnitId, settled: false, resolve, reject });
    });
  };

  /** Answers the i-th load (in call order) with a loaded ad, which is returned. */
  resolveLoad(i: number, info?: AdInfo): FakeInterstitialAd {
    const load = this.takeLoad(i);
    const ad = new FakeInterstitialAd(
      load.adUnitId,
      info ?? fakeInfo('FakeInterstitialAd', load.adUnitId),
      this.calls,
    );
    this.loadedAds.push(ad);
    load.resolve(ad);
    return ad;
  }

  rejectLoad(i: number, error: Error = new Error('Fake interstitial failed to load')): void {
    this.takeLoad(i).reject(error);
  }

  readonly BannerAd = createFakeBannerAd(this);

  readonly Host = (): null => null;

  /** @internal used by the fake banner component */
  bannerMounted(banner: FakeBanner): void {
    this.calls.push(`banner mounted ${banner.adUnitId}`);
    this.banners.push(banner);
  }

  /** @internal used by the fake banner component */
  bannerUnmounted(banner: FakeBanner): void {
    this.calls.push(`banner unmounted ${banner.adUnitId}`);
    banner.mounted = false;
  }

  private takeLoad(i: number): FakeLoad {
    const load = this.loads[i];
    if (!load) throw new Error(`No interstitial load #${i}; there were ${this.loads.length}`);
    if (load.settled) throw new Error(`Interstitial load #${i} was already answered`);
    load.settled = true;
    return load;
  }
}

function createFakeBannerAd(owner: FakeAds) {
  return function FakeBannerAd(props: BannerAdProps) {
    const [banner] = useState(() => new FakeBanner(props));
    useEffect(() => {
      banner.props = props;
    });
    useEffect(() => {
      owner.bannerMounted(banner);
      return () => owner.bannerUnmounted(banner);
    }, [banner]);
    return createElement(View, { testID: 'fake-banner-ad' });
  };
}
