export { AdsContext, useAdsContext, type AdsContextValue } from './AdsContext';
export type { AdsEventReporter } from './AdsEventReporter';
export { BannerBar, buildBannerBar } from './BannerBar';
export { BannerAdUnit, BannerRegistry } from './BannerRegistry';
export { InterstitialController } from './InterstitialController';
export { InterstitialSlot } from './InterstitialSlot';
export { runConsentFlow } from './runConsentFlow';
export {
  ADS_INIT_ERROR_HINT,
  startAds,
  type AdsConfig,
  type AdsServices,
  type StartAdsDeps,
} from './startAds';
