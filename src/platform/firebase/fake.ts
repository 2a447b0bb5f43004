import type { FirebasePort } from './types';

/** Firebase initialisation that succeeds, or fails with `failure` when it is set. */
export class FakeFirebase implements FirebasePort {
  readonly calls: string[] = [];
  failure: Error | null = null;

  initializeApp = (): Promise<void> => {
    this.calls.push('initializeApp');
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  };
}
