import type { LaunchScreenPort } from './types';

export class FakeLaunchScreen implements LaunchScreenPort {
  private kept = false;
  private hides = 0;

  /** Whether the launch screen is still up: held by keep() and not hidden since. */
  get showing(): boolean {
    return this.kept && this.hides === 0;
  }

  get hideCount(): number {
    return this.hides;
  }

  keep(): void {
    this.kept = true;
  }

  hide(): void {
    this.hides += 1;
  }
}
