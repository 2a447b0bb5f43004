/*
 * A font port that loads nothing: it counts load() calls, stays unsettled even afterwards, and
 * uses the real face lookup.
 */
import { familyFor } from './fontFaces';
import type { FontFamily, FontsPort } from './types';

export class FakeFonts implements FontsPort {
  private loads = 0;

  get loadCount(): number {
    return this.loads;
  }

  async load(): Promise<void> {
    this.loads += 1;
  }

  isSettled(): boolean {
    return false;
  }

  familyFor(family: FontFamily, weight: number): string {
    return familyFor(family, weight);
  }
}
