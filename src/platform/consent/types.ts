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
};
