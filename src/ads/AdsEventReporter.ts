/**
 * What the ads code reads from the builder's event reporter. Kept structural so that
 * start-up can hand over the real reporter and tests a small stand-in.
 */
export type AdsEventReporter = {
  /** Remote switch for interstitials, overwritten by each ping answer. */
  readonly adsEnabled: boolean;
  readonly settings: { readonly enabled: boolean };
  /** Fire-and-forget; never fails towards its caller. */
  reportInterstitialImpression(): Promise<void> | void;
};
