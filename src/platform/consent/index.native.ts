import { googleMobileAdsSdk } from '../ads/googleMobileAdsSdk.native';
import { toConsentStatus } from './toConsentStatus';
import type { ConsentForm, ConsentPort } from './types';

// The SDK has one call that loads and shows the form, so "loading" here only hands out a form
// whose show() does both; a load failure then surfaces as a rejected show().
const sdkForm: ConsentForm = Object.freeze({
  async show() {
    await googleMobileAdsSdk().AdsConsent.showForm();
  },
});

export const consent: ConsentPort = {
  async requestInfoUpdate() {
    // Default request parameters: no debug geography, no under-age tag, no test devices.
    await googleMobileAdsSdk().AdsConsent.requestInfoUpdate();
  },
  async isConsentFormAvailable() {
    return (await googleMobileAdsSdk().AdsConsent.getConsentInfo()).isConsentFormAvailable;
  },
  loadForm: () => Promise.resolve(sdkForm),
  async getConsentStatus() {
    return toConsentStatus((await googleMobileAdsSdk().AdsConsent.getConsentInfo()).status);
  },
  // The SDK draws its form in its own dialog.
  Host: () => null,
};
