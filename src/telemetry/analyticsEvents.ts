/** Names and fixed parameters of the analytics events; every sender takes them from here. */
export const AnalyticsEvents = {
  appLaunch: 'v3-app-launch',
  navigation: 'v3-navigation',
  bannerImpression: 'v3-imp-banner-ad',
  interstitialImpression: 'v3-imp-interstitial-ad',
} as const;

/** The "name" parameter of the two impression events. */
export const AdImpressionNames = {
  banner: 'adMobBanner',
  interstitial: 'adMobInterstitial',
} as const;
