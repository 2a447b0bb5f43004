import type { PreviewSwitches } from '../previewSwitches.web';
import { createPreviewBannerAd } from './createPreviewBannerAd.web';
import { createPreviewInterstitials } from './createPreviewInterstitials.web';
import { PREVIEW_ADAPTER } from './previewAdsSettings.web';
import type { AdsPort } from './types';

/** The browser preview's ads: clearly labelled test placeholders, failing on ?ads=nofill. */
export function createPreviewAds(switches: () => PreviewSwitches): AdsPort {
  const { loadInterstitial, Host } = createPreviewInterstitials(switches);
  return {
    // The stand-ins are part of the bundle: nothing to load.
    prepare() {},
    initialize: () => Promise.resolve([PREVIEW_ADAPTER]),
    loadInterstitial,
    BannerAd: createPreviewBannerAd(switches),
    Host,
  };
}
