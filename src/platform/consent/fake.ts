import type { ConsentForm, ConsentPort, ConsentStatus } from './types';

/**
 * Consent whose answers the test sets. `calls` lists, in order: "requestInfoUpdate",
 * "isConsentFormAvailable", "loadForm", "getConsentStatus", "showForm".
 */
export class FakeConsent implements ConsentPort {
  readonly calls: string[] = [];
  status: ConsentStatus = 'NOT_REQUIRED';
  formAvailable = false;
  requestInfoUpdateFailure: Error | null = null;
  loadFormFailure: Error | null = null;
  /** Rejects the form's show(): an error delivered when the user closes it. */
  showFailure: Error | null = null;
  /** Status after the user has closed a shown form. */
  statusAfterShow: ConsentStatus = 'OBTAINED';
  /** When true, requestInfoUpdate() answers only on finishInfoUpdate(). */
  holdInfoUpdate = false;
  private heldInfoUpdates: (() => void)[] = [];

  requestInfoUpdate = (): Promise<void> => {
    this.calls.push('requestInfoUpdate');
    return new Promise((resolve, reject) => {
      const answer = () =>
        this.requestInfoUpdateFailure ? reject(this.requestInfoUpdateFailure) : resolve();
      if (this.holdInfoUpdate) this.heldInfoUpdates.push(answer);
      else answer();
    });
  };

  finishInfoUpdate(): void {
    const held = this.heldInfoUpdates;
    this.heldInfoUpdates = [];
    held.forEach((answer) => answer());
  }

  isConsentFormAvailable = (): Promise<boolean> => {
    this.calls.push('isConsentFormAvailable');
    return Promise.resolve(this.formAvailable);
  };

  loadForm = (): Promise<ConsentForm> => {
    this.calls.push('loadForm');
    if (this.loadFormFailure) return Promise.reject(this.loadFormFailure);
    return Promise.resolve({ show: this.showForm });
  };

  getConsentStatus = (): Promise<ConsentStatus> => {
    this.calls.push('getConsentStatus');
    return Promise.resolve(this.status);
  };

  readonly Host = (): null => null;

  private showForm = (): Promise<void> => {
    this.calls.push('showForm');
    if (this.showFailure) return Promise.reject(this.showFailure);
    this.status = this.statusAfterShow;
    return Promise.resolve();
  };
}
