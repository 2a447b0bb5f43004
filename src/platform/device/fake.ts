import type { DevicePort } from './types';

export class FakeDevice implements DevicePort {
  private level = 34;
  private failure: Error | undefined;

  setApiLevel(level: number): void {
    this.level = level;
    this.failure = undefined;
  }

  /** Every later apiLevel() call rejects, as when the device information is unavailable. */
  failWith(error: Error): void {
    this.failure = error;
  }

  async apiLevel(): Promise<number> {
    if (this.failure !== undefined) throw this.failure;
    return this.level;
  }
}
