// The ads SDK's index as the app's Android bundle sees it: only what the ads and consent
// adapters take from it (src/platform/ads/, src/platform/consent/), each from the module the
// package's own index takes it from, so the same objects. The package's index also holds the
// rewarded, app-open, native, multi-format and ad-manager formats, the ad pools and the hooks,
// which no app code uses. adsIndex.test.ts checks every name the app takes from the SDK
// against this file and each entry against the package's index.
module.exports = Object.freeze({
  __esModule: true,
  default: require('react-native-google-mobile-ads/src/MobileAds').default,
  AdEventType: require('react-native-google-mobile-ads/src/AdEventType').AdEventType,
  AdsConsent: require('react-native-google-mobile-ads/src/AdsConsent').AdsConsent,
  BannerAd: require('react-native-google-mobile-ads/src/ads/BannerAd').BannerAd,
  BannerAdSize: require('react-native-google-mobile-ads/src/BannerAdSize').BannerAdSize,
  InterstitialAd: require('react-native-google-mobile-ads/src/ads/InterstitialAd').InterstitialAd,
});
