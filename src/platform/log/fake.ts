/*
 * Collects logged lines in order, for later inspection.
 */
import type { DevLogPort } from './types';

export class FakeLog implements DevLogPort {
  readonly lines: string[] = [];

  log(line: string): void {
    this.lines.push(line);
  }
}
