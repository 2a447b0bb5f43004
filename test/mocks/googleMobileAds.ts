// Stands in for react-native-google-mobile-ads in Jest (the package looks its native modules
// up on import). It keeps the JS surface the adapters use; a test drives an interstitial
// through `emit(type, payload)`, as the native side would.
type Listener = (payload?: unknown) => void;

export class InterstitialAd {
  /**
   * Being a Jest mock, it records every ad it returns, so a test can pick up the instance an
   * adapter created from `mock.results`.
   */
  static createForAdRequest = jest.fn((adUnitId: string) => new InterstitialAd(adUnitId));

  responseInfo: unknown = null;
  /**
   * Neither `load` nor `show` fires an event by itself; an ad counts as loaded or closed only once
   * the test emits that.
   */
  readonly load = jest.fn();
  readonly show = jest.fn(() => Promise.resolve());
  readonly destroy = jest.fn();
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly adUnitId: string) {}

  addAdEventListener(type: string, listener: Listener): () => void {
    // The set for a type is reused, so adding the same listener twice still means one call per
    // event.
    const forType = this.listeners.get(type) ?? new Set<Listener>();
    this.listeners.set(type, forType);
    forType.add(listener);
    return () => {
      forType.delete(listener);
    };
  }

  emit(type: string, payload?: unknown): void {
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called; such
    // changes count from the next emit. A type without listeners is a no-op.
    [...(this.listeners.get(type) ?? [])].forEach((listener) => listener(payload));
  }
}

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  PAID: 'paid',
  CLICKED: 'clicked',
  CLOSED: 'closed',
  IMPRESSION: 'impression',
} as const;

export const BannerAdSize = { BANNER: 'BANNER' } as const;

export const BannerAd = (): null => null;

/**
 * One shared object, so a test inspects the same `initialize` mock that the adapter called.
 */
const mobileAdsModule = { initialize: jest.fn(() => Promise.resolve([])) };

export default function mobileAds() {
  return mobileAdsModule;
}

export const AdsConsentStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
  OBTAINED: 'OBTAINED',
} as const;

const consentInfo = {
  status: 'UNKNOWN',
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'UNKNOWN',
  isConsentFormAvailable: false,
};

export const AdsConsent = {
  requestInfoUpdate: jest.fn(() => Promise.resolve(consentInfo)),
  getConsentInfo: jest.fn(() => Promise.resolve(consentInfo)),
  showForm: jest.fn(() => Promise.resolve(consentInfo)),
};
