import { MissingNativeModuleError } from '../../../modules/sticker-native/src/errors';
import type { ConsentCleanupPort } from './types';

/** Counts the calls; answers as a build without the module until a test says otherwise. */
export class FakeConsentCleanup implements ConsentCleanupPort {
  calls = 0;
  private answer: () => Promise<boolean> = async () => {
    throw new MissingNativeModuleError('UmpOutdate', 'deleteTCString');
  };

  answerWith(answer: () => Promise<boolean>): void {
    this.answer = answer;
  }

  deleteTCString(): Promise<boolean> {
    this.calls += 1;
    return this.answer();
  }
}
