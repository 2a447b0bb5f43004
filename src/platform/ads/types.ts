import type { ComponentType } from 'react';

export type AdapterStatus = { readonly name: string; readonly description: string };

/** What an ad tells about itself in the impression log lines. */
export type AdInfo = {
  /** The ad's text form. */
  readonly description: string;
  /** Mediation adapter class name from the response information, or null. */
  readonly adapterClassName: string | null;
};

export type BannerAdProps = {
  readonly adUnitId: string;
  onLoaded(info: AdInfo): void;
  onFailedToLoad(error: Error): void;
  onImpression(info: AdInfo): void;
};

export type InterstitialCallbacks = {
  onImpression(info: AdInfo): void;
  onDismissed(): void;
  onFailedToShow(error: Error): void;
};

/** A loaded interstitial. */
export type InterstitialAd = {
  readonly info: AdInfo;
  setFullScreenCallbacks(callbacks: InterstitialCallbacks): void;
  show(): void;
  dispose(): void;
};

export type AdsPort = {
  /**
   * Loads the ads SDK, before any other call of this port or of consent; throws when the
   * build lacks its native side. Calling it again after a success does nothing.
   */
  prepare(): void;
  /** Initialises the ads SDK; resolves with the adapter statuses. */
  initialize(): Promise<readonly AdapterStatus[]>;
  /** Loads an interstitial with the default request; rejects on a load failure. */
  loadInterstitial(adUnitId: string): Promise<InterstitialAd>;
  /** A 320 x 50 banner view with the default request; loads when first mounted, disposed on unmount. */
  readonly BannerAd: ComponentType<BannerAdProps>;
  /** Mounted once above the navigator: where a stand-in draws its full-screen ads (nothing on Android). */
  readonly Host: ComponentType;
};
