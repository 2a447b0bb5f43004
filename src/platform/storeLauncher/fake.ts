import type { StoreLauncherPort } from './types';

export class FakeStoreLauncher implements StoreLauncherPort {
  readonly launches: string[] = [];
  private failure: Error | undefined;

  /** Every later launch rejects with this error (after being recorded). */
  failWith(error: Error): void {
    this.failure = error;
  }

  async launchStore({ appId }: { readonly appId: string }): Promise<void> {
    this.launches.push(appId);
    if (this.failure !== undefined) throw this.failure;
  }
}
