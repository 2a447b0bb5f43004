import type { ComponentType } from 'react';

export type ConsentStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';

export type ConsentForm = {
  /** Shows the form; resolves when the user closes it (an error on closing rejects). */
  show(): Promise<void>;
};

export type ConsentPort = {
  /** Consent-information update with default request parameters. */
  requestInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  loadForm(): Promise<ConsentForm>;
  getConsentStatus(): Promise<ConsentStatus>;
  /** Mounted once above the navigator: where a stand-in draws its form (nothing on Android). */
  readonly Host: ComponentType;
};
