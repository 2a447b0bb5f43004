import type { SharePort, ShareRequest } from './types';

export class FakeShare implements SharePort {
  readonly requests: ShareRequest[] = [];
  private failure: Error | undefined;

  /** Every later share call rejects with this error (after being recorded). */
  failWith(error: Error): void {
    this.failure = error;
  }

  async share(request: ShareRequest): Promise<void> {
    this.requests.push(Object.freeze({ text: request.text, subject: request.subject }));
    if (this.failure !== undefined) throw this.failure;
  }
}
