/*
 * Stands in for the URL launcher without opening anything. Both calls record their URL before they
 * answer, so a failed open is still listed. The canOpen answer does not influence openExternal: a
 * URL reported as not openable can still be opened.
 */
import type { UrlLauncherPort } from './types';

export class FakeUrlLauncher implements UrlLauncherPort {
  readonly canOpenCalls: string[] = [];
  readonly opened: string[] = [];
  private openable = true;
  private openFailure: Error | undefined;

  setCanOpen(openable: boolean): void {
    this.openable = openable;
  }

  /** Every later openExternal call rejects with this error (after being recorded). */
  failOpenWith(error: Error): void {
    this.openFailure = error;
  }

  async canOpen(url: string): Promise<boolean> {
    this.canOpenCalls.push(url);
    return this.openable;
  }

  async openExternal(url: string): Promise<void> {
    this.opened.push(url);
    if (this.openFailure !== undefined) throw this.openFailure;
  }
}
