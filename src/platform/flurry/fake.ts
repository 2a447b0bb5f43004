/*
 * Stands in for Flurry in tests by recording calls. Every method adds its name to a shared ordered
 * list, the set-up values keep only the latest call, and events pile up in the order they were
 * logged.
 */
import type { FlurryPort, FlurryStartOptions } from './types';

export type FakeFlurryEvent = {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
};

/** Records Flurry use. `calls` lists method names in order: "start", "setUserId", ... */
export class FakeFlurry implements FlurryPort {
  readonly calls: string[] = [];
  startOptions: FlurryStartOptions | null = null;
  userId: string | null = null;
  versionName: string | null = null;
  readonly events: FakeFlurryEvent[] = [];

  start = (options: FlurryStartOptions): void => {
    this.calls.push('start');
    this.startOptions = options;
  };

  setUserId = (userId: string): void => {
    this.calls.push('setUserId');
    this.userId = userId;
  };

  setVersionName = (versionName: string): void => {
    this.calls.push('setVersionName');
    this.versionName = versionName;
  };

  logEvent = (name: string, parameters: Readonly<Record<string, string>>): Promise<unknown> => {
    this.calls.push('logEvent');
    // The parameters are copied, so a caller that changes its record afterwards does not alter the
    // recorded event.
    this.events.push({ name, parameters: { ...parameters } });
    return Promise.resolve();
  };
}
